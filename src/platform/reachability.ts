import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type ReachabilityReport = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Only an explicit "no" counts against the connection; an unknown value is given the benefit of the doubt. */
export function isOnlineReport({ isConnected, isInternetReachable }: ReachabilityReport): boolean {
  return isConnected !== false && isInternetReachable !== false;
}

/** Calls `listener` with online or offline at each reachability report; returns the unsubscribe. */
export function onReachabilityChange(listener: (isOnline: boolean) => void): () => void {
  return NetInfo.addEventListener((report) => listener(isOnlineReport(report)));
}
