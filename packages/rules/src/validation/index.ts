// Whole surface of the validation group, for every client. A bundle that needs only some groups
// imports `@tarrow/rules/validation/<group>` (the `<group>-schemas` module) instead, and the
// schema of one service answer from `@tarrow/rules/validation/answers/<record>`.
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
export * from './answers/user';
export * from './answers/profile';
export * from './answers/wallet';
export * from './answers/referral';
export * from './answers/settings';
export * from './answers/notifications';
export * from './answers/support';
export * from './answers/programs';
