import { apiClient, extractData } from '@/api/api-client';
import {
  MAINTENANCE_STATUS_PATH,
  toMaintenanceStatus,
  type MaintenancePayload,
  type MaintenanceStatus,
} from '@/shell/maintenance-status';

export type { MaintenanceStatus };

export async function getMaintenanceStatus(): Promise<MaintenanceStatus> {
  const response = await apiClient.get<MaintenancePayload | null>(MAINTENANCE_STATUS_PATH);
  return toMaintenanceStatus(extractData(response.data));
}
