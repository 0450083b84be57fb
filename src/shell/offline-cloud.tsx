import { Image, StyleSheet } from 'react-native';

// Metro picks the file drawn for the screen's density (offline-cloud@2x.png, @3x).
const CLOUD = require('../../assets/offline-cloud.png');

/**
 * The banner's crossed-out cloud, artwork carried in the app (an icon font may not have loaded
 * when the connection is already gone); scripts/generate-app-artwork.mjs draws it in the
 * banner's ink.
 */
export function OfflineCloud() {
  return (
    <Image
      source={CLOUD}
      style={styles.cloud}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  cloud: { width: 18, height: 18 },
});
