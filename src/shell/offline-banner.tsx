import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '@/platform/vector-shapes';
import { useNetwork } from '@/shell/use-network';
import { UNREACHABLE_NOTICE_TEXT, useUnreachableNotice } from '@/shell/unreachable-notice';
import { NOTICE_INK, Notice } from '@/ui/notice';

export const OFFLINE_BANNER_TEXT = 'You are offline. Some features are unavailable.';

type TopNotice = 'offline' | 'unreachable' | null;

/** What the bar above the screens says: being offline explains more than an unreachable service. */
function useTopNotice(): TopNotice {
  const { isOnline } = useNetwork();
  const unreachable = useUnreachableNotice();
  if (!isOnline) return 'offline';
  return unreachable ? 'unreachable' : null;
}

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
      stroke={NOTICE_INK}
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
  const notice = useTopNotice();
  if (notice === 'offline') {
    return <Notice message={OFFLINE_BANNER_TEXT} icon={<OfflineCloud />} testID="offline-banner" />;
  }
  if (notice === 'unreachable') {
    return <Notice message={UNREACHABLE_NOTICE_TEXT} testID="unreachable-notice" />;
  }
  return null;
}

/**
 * Screens below a shown banner start under it, so the status-bar inset is not added twice. The
 * provider stays in place either way: swapping the tree would remount every screen and drop what
 * the member typed.
 */
export function BelowOfflineBanner({ children }: { children: ReactNode }) {
  const shown = useTopNotice() !== null;
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>;
}
