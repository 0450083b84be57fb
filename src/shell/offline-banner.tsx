import { StyleSheet, View } from 'react-native';
import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '@/platform/vector-shapes';
import { useNetwork } from '@/shell/use-network';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/text';

export const OFFLINE_BANNER_TEXT = 'You are offline. Some features are unavailable.';

// Dark ink on the warning amber reads at about 11:1; white on it was 1.7:1.
const BANNER_INK = theme.background;

/**
 * A crossed-out cloud drawn as a vector: an icon font may not have loaded when the connection is
 * already gone.
 */
function OfflineCloud() {
  return (
    <Svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke={BANNER_INK}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d="M8.5 8.2A5.5 5.5 0 0 1 17.4 11 3.75 3.75 0 0 1 19.6 17.6" />
      <Path d="M16 19H7a4 4 0 0 1-1.2-7.8" />
      <Path d="M3 3l18 18" />
    </Svg>
  );
}

export function OfflineBanner() {
  const { isOnline } = useNetwork();
  const { top } = useSafeAreaInsets();
  if (isOnline) return null;

  // Sits above the route stack, so it clears the status bar itself.
  return (
    <View
      style={[styles.bar, { paddingTop: top + 8 }]}
      accessibilityRole="alert"
      testID="offline-banner"
    >
      <OfflineCloud />
      <Text variant="hintStrong" style={styles.text}>
        {OFFLINE_BANNER_TEXT}
      </Text>
    </View>
  );
}

/**
 * Screens below a shown banner start under it, so the status-bar inset is not added twice. The
 * provider stays in place either way: swapping the tree would remount every screen and drop what
 * the member typed.
 */
export function BelowOfflineBanner({ children }: { children: ReactNode }) {
  const { isOnline } = useNetwork();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (isOnline ? insets : { ...insets, top: 0 }), [isOnline, insets]);
  return <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>;
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: theme.warning,
  },
  text: { color: BANNER_INK, flexShrink: 1 },
});
