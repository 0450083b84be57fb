import * as Device from 'expo-device';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Alert, Linking } from 'react-native';

import { appConfig } from '@/config';

const NOTIFICATIONS_DISABLED_TITLE = 'Notifications Disabled';
const NOTIFICATIONS_DISABLED_MESSAGE =
  'Enable notifications in Settings so Tarrow can alert you about program updates, transfers, and account activity.';

// Once per app process: a member who refused for good is reminded once, not at every sign-in.
let disabledAlertShown = false;

async function ensureAndroidChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#3B82F6',
  });
}

function showNotificationsDisabledAlert(): void {
  Alert.alert(NOTIFICATIONS_DISABLED_TITLE, NOTIFICATIONS_DISABLED_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

async function requestNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  // Only an explicit "do not ask again" stops the system prompt.
  if (current.canAskAgain !== false) {
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted;
  }
  if (!disabledAlertShown) {
    disabledAlertShown = true;
    showNotificationsDisabledAlert();
  }
  return false;
}

function pushProjectId(): string | undefined {
  const eas = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas;
  return appConfig.pushProjectId ?? eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}

/** The device's push token, or null on an emulator or without permission. */
export async function requestPushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  await ensureAndroidChannel();
  if (!(await requestNotificationPermission())) return null;
  const projectId = pushProjectId();
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return token.data;
}

/** How a notification that arrives while the app is open is presented. */
export async function handleNotification(): Promise<Notifications.NotificationBehavior> {
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
}
