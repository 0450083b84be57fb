import { fetchAuthServiceWith } from '@/api/auth-service-source';

import { startCountrySeeding } from './country-seeding';
import { installCryptoPolyfill } from './crypto-polyfill';
import { loadDeferredAuthService } from './deferred-app';
import { preloadMaintenanceStatus } from './maintenance-preload';

// Runs once, when the bundle loads, before the router and the first render.
// Idempotency keys need a cryptographic generator before any screen can make one.
installCryptoPolyfill();
// The gate waits for this answer before anything shows, so it leaves while the rest loads.
preloadMaintenanceStatus();
// The query cache is created with it, and the country list starts filling it.
startCountrySeeding();
// The session's calls to the server, on the web, come with the screens; a restore started by a
// deep link fetches them itself.
fetchAuthServiceWith(loadDeferredAuthService);
