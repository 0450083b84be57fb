import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

export interface RefetchOptions {
  cancelRefetch: boolean;
}

/**
 * Calls `refetch` each time the screen comes back into focus. The first focus is left to the
 * queries' own mount fetch, so a first show asks the server once, not twice; a fetch already
 * under way (an invalidation's, say) is joined rather than cancelled and sent again.
 */
export function useRefetchOnFocus(refetch: (options: RefetchOptions) => unknown): void {
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
}
