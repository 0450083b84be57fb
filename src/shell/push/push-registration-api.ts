import { apiClient } from '@/api/api-client';

export interface PushTokenRegistration {
  expoPushToken: string;
  platform: 'android';
}

/** Tells the server where to send this member's push notifications; any 2xx counts as registered. */
export async function registerPushToken(body: PushTokenRegistration): Promise<void> {
  await apiClient.post('/notifications/push-token', {
    expoPushToken: body.expoPushToken,
    platform: body.platform,
  });
}
