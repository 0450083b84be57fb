// What the web build's screen chunk carries besides the screens (metro/deferred-routes.js adds
// those from the route files): the country list's seeding and the member's schema for the
// session restore, which need the same checks the screens do.
export { ensureCountriesHydrated } from '@/api/countries';
export { userSchema } from '@tarrow/rules/validation/answers/user';
