import { StyleSheet, View } from 'react-native';
import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineCloud } from '@/shell/offline-cloud';
import { useNetwork } from '@/shell/use-network';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/text';

export const OFFLINE_BANNER_TEXT = 'You are offline. Some features are unavailable.';

// Dark ink on the warning amber reads at about 11:1; white on it was 1.7:1.
const BANNER_INK = theme.background;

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
      <Text style={styles.text}>{OFFLINE_BANNER_TEXT}</Text>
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
  text: { color: BANNER_INK, fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
