import { fetchPublicData } from '@/api/public-fetch';

export interface MaintenanceStatus {
  enabled: boolean;
  title: string;
  message: string;
  estimatedTime: string;
}

export interface MaintenancePayload {
  enabled?: unknown;
  title?: unknown;
  message?: unknown;
  estimatedTime?: unknown;
}

export const MAINTENANCE_STATUS_PATH = '/maintenance/status';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The status an answer's payload gives; a missing payload or flag means open. */
export function toMaintenanceStatus(payload: MaintenancePayload | null): MaintenanceStatus {
  const { enabled, title, message, estimatedTime } = payload ?? {};
  return {
    enabled: Boolean(enabled),
    title: text(title),
    message: text(message),
    estimatedTime: text(estimatedTime),
  };
}

/**
 * The status request the app starts at load, the same on the wire as `getMaintenanceStatus`'s
 * but without the API client, which the web page fetches with its screens.
 */
export async function fetchMaintenanceStatus(): Promise<MaintenanceStatus> {
  return toMaintenanceStatus(
    await fetchPublicData<MaintenancePayload | null>(MAINTENANCE_STATUS_PATH),
  );
}
