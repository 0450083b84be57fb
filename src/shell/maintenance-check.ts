// The gate's checks after the first. The web build's twin reaches the API client through the
// screens' chunk.
export { getMaintenanceStatus as checkMaintenanceStatus } from './maintenance-api';
