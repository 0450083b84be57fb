import { fetchMaintenanceStatus, type MaintenanceStatus } from '@/shell/maintenance-status';

let preloaded: Promise<MaintenanceStatus> | null = null;

/**
 * Starts the gate's first status request at app load, so the answer is on its way while the
 * first screen renders rather than after it.
 */
export function preloadMaintenanceStatus(): void {
  if (preloaded) return;
  preloaded = fetchMaintenanceStatus();
  // Its failure is the gate's to count when the gate takes it; until then it is not unhandled.
  preloaded.catch(() => undefined);
}

/** The request started at load, handed over once; every later check makes its own. */
export function takePreloadedMaintenanceStatus(): Promise<MaintenanceStatus> | null {
  const request = preloaded;
  preloaded = null;
  return request;
}
