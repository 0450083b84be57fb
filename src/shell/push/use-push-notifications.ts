import { useQueryClient } from '@tanstack/react-query';
import * as Notifications from 'expo-notifications';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@/api/auth-provider';
import { invalidateKeys } from '@/api/invalidate-keys';
import { queryKeys } from '@/api/query-keys';

import { handleNotification, requestPushToken } from './push-device';
import { registerPushToken } from './push-registration-api';

// Installed once, with the main area's layout, for the life of the process.
Notifications.setNotificationHandler({ handleNotification });

/**
 * Registers this phone's push token for the signed-in member, once per mount of the main area and
 * again when it changes (checked at each sign-in and change of member), opens the inbox when a
 * notification is tapped, and has the inbox and the home badge asked again when one arrives while
 * the app is open.
 */
export function usePushNotifications(): void {
  const { isAuthenticated, user } = useAuth();
  const router = useRouter();
  const client = useQueryClient();
  // The last token the server accepted during this mount of the main area.
  const registered = useRef<string | null>(null);
  const userId = isAuthenticated ? user?.id : undefined;

  useEffect(() => {
    if (!userId) return;
    let current = true;
    const register = async () => {
      const token = await requestPushToken();
      if (!token || !current || token === registered.current) return;
      await registerPushToken({ expoPushToken: token, platform: 'android' });
      registered.current = token;
    };
    // Every failure is silent; the next run tries again.
    register().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [userId]);

  useEffect(() => {
    const subscription = Notifications.addNotificationResponseReceivedListener(() => {
      router.push('/(main)/notifications');
    });
    return () => subscription.remove();
  }, [router]);

  useEffect(() => {
    const subscription = Notifications.addNotificationReceivedListener(() =>
      invalidateKeys(client, queryKeys.notifications()),
    );
    return () => subscription.remove();
  }, [client]);
}
