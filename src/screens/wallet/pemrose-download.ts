import { Alert, Linking } from 'react-native';

import { appConfig } from '@/config';

/** Opens the Pemrose app's download address, or says in a system alert why it cannot. */
export async function openPemroseApkDownload(): Promise<void> {
  const address = appConfig.ostrelDownloadUrl;
  try {
    if (!(await Linking.canOpenURL(address))) {
      Alert.alert('Unable to open link', 'This device cannot open the Pemrose download link.');
      return;
    }
    await Linking.openURL(address);
  } catch {
    Alert.alert(
      'Download unavailable',
      'Could not open the Pemrose APK download. Please try again later.',
    );
  }
}
