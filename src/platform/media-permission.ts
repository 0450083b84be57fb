import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import type { PhotoSource } from './choose-photo-source';

export const PERMISSION_REQUIRED_TITLE = 'Permission Required';

/** What the member reads when the camera or the photo library cannot be opened. */
export const PICKER_FAILED_MESSAGES: Record<PhotoSource, string> = {
  camera: 'Unable to open the camera.',
  library: 'Unable to open the photo library.',
};

function sourceLabel(source: PhotoSource): string {
  return source === 'camera' ? 'camera' : 'photo library';
}

// Once the system will not ask again, only the settings page can grant access.
function showSettingsAlert(label: string): void {
  Alert.alert(
    PERMISSION_REQUIRED_TITLE,
    `Tarrow needs ${label} access for this feature. Please enable it in your device settings.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', onPress: () => void Linking.openSettings() },
    ],
  );
}

/** Yes when the camera or the photo library may be used; explains a refusal in an alert. */
export async function ensureMediaPermission(source: PhotoSource): Promise<boolean> {
  const label = sourceLabel(source);
  const isCamera = source === 'camera';
  const current = await (isCamera
    ? getCameraPermissionsAsync()
    : getMediaLibraryPermissionsAsync());
  if (current.granted) return true;
  if (!current.canAskAgain) {
    showSettingsAlert(label);
    return false;
  }
  const answer = await (isCamera
    ? requestCameraPermissionsAsync()
    : requestMediaLibraryPermissionsAsync());
  if (answer.granted) return true;
  if (answer.canAskAgain) {
    Alert.alert(PERMISSION_REQUIRED_TITLE, `Please allow ${label} access to continue.`, [
      { text: 'OK' },
    ]);
  } else {
    showSettingsAlert(label);
  }
  return false;
}
