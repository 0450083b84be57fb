import { useCallback, useEffect, useRef, useState } from 'react';

export interface PullToRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The state of a pull to refresh: shown from the pull until `refresh` settles, whatever its
 * outcome (the failure itself belongs to the screen's queries). A pull while one runs is ignored.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void refresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [refresh]);

  return { refreshing, onRefresh };
}
