// Public surface of the utils group; every consumer imports from here, never from the modules behind it.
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
