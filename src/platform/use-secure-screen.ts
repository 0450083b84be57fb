import { useFocusEffect } from 'expo-router';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useCallback, useId } from 'react';

import { logger } from '@/api/logger';

function warnOnFailure(action: Promise<void>): void {
  action.catch(() => logger.warn('secure-screen', 'Failed to change screen capture protection'));
}

/**
 * Blocks screenshots, recording and the recent-apps preview while the calling screen is in front.
 * Each screen holds its own key, so leaving one secure screen never lifts another's block.
 */
export function useSecureScreen(enabled = true): void {
  const key = useId();
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      warnOnFailure(preventScreenCaptureAsync(key));
      return () => warnOnFailure(allowScreenCaptureAsync(key));
    }, [enabled, key]),
  );
}
