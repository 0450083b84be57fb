import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineCloud } from '@/shell/offline-cloud';
import { useNetwork } from '@/shell/use-network';
import { UNREACHABLE_NOTICE_TEXT, useUnreachableNotice } from '@/shell/unreachable-notice';
import { Notice } from '@/ui/notice';

export const OFFLINE_BANNER_TEXT = 'You are offline. Some features are unavailable.';

type TopNotice = 'offline' | 'unreachable' | null;

/** What the bar above the screens says: being offline explains more than an unreachable service. */
function useTopNotice(): TopNotice {
  const { isOnline } = useNetwork();
  const unreachable = useUnreachableNotice();
  if (!isOnline) return 'offline';
  return unreachable ? 'unreachable' : null;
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
