// Public surface of the validation group; every consumer imports from here, never from the modules behind it.
export * from './generic-messages';
export * from './pagination';
export * from './field-rules';
export * from './client-schemas';
export * from './signup-schemas';
export * from './account-schemas';
export * from './ostrel-schemas';
export * from './admin-schemas';
export * from './support-schemas';
export * from './kyc-schemas';
export * from './retailer-schemas';
