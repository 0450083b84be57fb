// Public surface of the constants group; every consumer imports from here, never from the modules behind it.
export * from './limits';
export * from './enums';
export * from './products';
export * from './levels';
export * from './level-rules';
