import { loadDeferredApp } from './deferred-app';
import type { MaintenanceStatus } from './maintenance-status';

/**
 * The gate's checks after the first go through the API client, which comes with the screens'
 * chunk: a chunk that cannot be fetched fails the check, as an unreachable server would.
 */
export const checkMaintenanceStatus = (): Promise<MaintenanceStatus> =>
  loadDeferredApp().then((app) => app.getMaintenanceStatus());
