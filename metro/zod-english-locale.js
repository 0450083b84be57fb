// Stands in for zod's locale barrel inside the app bundle: the app only ever shows English
// messages, which zod installs by default, so the other locales are never configured.
export { default as en } from 'zod/v4/locales/en.js';
