// Whole surface of the constants group, for every client. A bundle that needs only some modules
// imports `@tarrow/rules/constants/<module>` instead.
export * from './limits';
export * from './enums';
export * from './products';
export * from './levels';
export * from './level-rules';
