// Stands in for libphonenumber-js's core entry for the rules package: its phone checks use
// these two functions, and the entry's barrel would also bring the as-you-type formatter and
// the number finder. The same modules the barrel re-exports, so the behaviour is the same.
export { default as parsePhoneNumberFromString } from 'libphonenumber-js/es6/parsePhoneNumber.js';
export { isSupportedCountry } from 'libphonenumber-js/es6/metadata.js';
