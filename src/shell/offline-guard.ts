import { useCallback } from 'react';

import { useNetwork } from '@/shell/use-network';

export const OFFLINE_MESSAGE = 'You are offline. Please check your connection.';

/**
 * For sending actions, called after field validation and before the busy flag:
 * `if (isOffline()) { setMessage(OFFLINE_MESSAGE); return; }`. It shows nothing itself,
 * because each screen puts the message in its own place.
 */
export function useOfflineGuard(): () => boolean {
  const { isOnline } = useNetwork();
  return useCallback(() => !isOnline, [isOnline]);
}
