import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

type ReachabilityReport = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Only an explicit "no" counts against the connection; an unknown value is given the benefit of the doubt. */
export function isOnlineReport({ isConnected, isInternetReachable }: ReachabilityReport): boolean {
  return isConnected !== false && isInternetReachable !== false;
}

/** Each caller keeps its own state, online until the first report, for as long as it is mounted. */
export function useNetwork(): { isOnline: boolean } {
  const [isOnline, setIsOnline] = useState(true);

  useEffect(() => NetInfo.addEventListener((report) => setIsOnline(isOnlineReport(report))), []);

  return { isOnline };
}
