// What the web build's screen chunk carries besides the screens (metro/deferred-routes.js adds
// those from the route files): the country list's seeding, which needs the same checks they do.
export { ensureCountriesHydrated } from '@/api/countries';
