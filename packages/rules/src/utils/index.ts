// Whole surface of the utils group, for every client. A bundle that needs only some modules
// imports `@tarrow/rules/utils/<module>` instead.
export * from './phone';
export * from './production-api-url';
export * from './env';
export * from './pagination';
export * from './coin-wording';
export * from './format';
export * from './transactions';
export * from './transfer-notifications';
export * from './world-countries';
export * from './program-wait';
export * from './files';
export * from './storage-references';
export * from './identifiers';
export * from './reset-code-store';
