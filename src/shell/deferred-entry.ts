// What the web build's screen chunk carries besides the screens (metro/deferred-routes.js adds
// those from the route files): the country list's seeding, which needs the same checks the
// screens do, and what the shell does through the API client, which comes with them: the
// session's calls and the maintenance checks after the first.
export { ensureCountriesHydrated } from '@/api/countries';
export * as authService from '@/api/auth-service';
export { getMaintenanceStatus } from './maintenance-api';
