import { Alert } from 'react-native';

import { appConfig } from '@/config';
import { openOutsideAddress } from '@/platform/open-outside-address';

/** Opens the Pemrose app's download address, or says in a system alert why it cannot. */
export async function openPemroseApkDownload(): Promise<void> {
  try {
    const outcome = await openOutsideAddress(appConfig.ostrelDownloadUrl, { askFirst: true });
    if (outcome !== 'opened') {
      Alert.alert('Unable to open link', 'This device cannot open the Pemrose download link.');
    }
  } catch {
    Alert.alert(
      'Download unavailable',
      'Could not open the Pemrose APK download. Please try again later.',
    );
  }
}
