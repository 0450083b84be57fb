import { useEffect, useState } from 'react';

import { onReachabilityChange } from '@/platform/reachability';

/** Each caller keeps its own state, online until the first report, for as long as it is mounted. */
export function useNetwork(): { isOnline: boolean } {
  const [isOnline, setIsOnline] = useState(true);

  useEffect(() => onReachabilityChange(setIsOnline), []);

  return { isOnline };
}
