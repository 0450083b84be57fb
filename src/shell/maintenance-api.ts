import { apiClient, extractData } from '@/api/api-client';

export interface MaintenanceStatus {
  enabled: boolean;
  title: string;
  message: string;
  estimatedTime: string;
}

interface MaintenancePayload {
  enabled?: unknown;
  title?: unknown;
  message?: unknown;
  estimatedTime?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export async function getMaintenanceStatus(): Promise<MaintenanceStatus> {
  const response = await apiClient.get<MaintenancePayload | null>('/maintenance/status');
  const payload = extractData(response.data) ?? {};
  return {
    // A missing flag means open.
    enabled: Boolean(payload.enabled),
    title: text(payload.title),
    message: text(payload.message),
    estimatedTime: text(payload.estimatedTime),
  };
}
