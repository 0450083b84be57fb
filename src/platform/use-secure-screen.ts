import { useFocusEffect } from 'expo-router';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useCallback, useId } from 'react';

// A device without the capture service keeps its default; there is nothing to tell the member.
function ignoreFailure(action: Promise<void>): void {
  action.catch(() => undefined);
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
      ignoreFailure(preventScreenCaptureAsync(key));
      return () => ignoreFailure(allowScreenCaptureAsync(key));
    }, [enabled, key]),
  );
}
