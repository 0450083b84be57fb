/** While the server answers, how long until the next check. */
export const REACHABLE_RECHECK_MS = 60_000;
/** While it does not, how long until the next check. */
export const UNREACHABLE_RECHECK_MS = 5_000;
/** A check that has had no answer in this time counts as failed. */
export const REACHABILITY_CHECK_TIMEOUT_MS = 15_000;

/**
 * The browser's word on the connection, and what the last check of the page's own server found
 * (null: a check is due before anything is known).
 */
export interface ReachabilityState {
  connected: boolean;
  reachable: boolean | null;
}

export type ReachabilityAction =
  | { type: 'browserOnline' }
  | { type: 'browserOffline' }
  | { type: 'checkAnswered' }
  | { type: 'checkFailed' };

/**
 * At load the page has just come from its server, so the server counts as reachable and the first
 * check waits one interval; offline, nothing is checked until the browser says it is back.
 */
export const initialReachability = (connected: boolean): ReachabilityState => ({
  connected,
  reachable: connected,
});

export function reachabilityReducer(
  state: ReachabilityState,
  action: ReachabilityAction,
): ReachabilityState {
  switch (action.type) {
    case 'browserOnline':
      return { connected: true, reachable: null };
    case 'browserOffline':
      return { connected: false, reachable: false };
    // A check's answer only counts while the browser still says it is connected.
    case 'checkAnswered':
      return state.connected ? { ...state, reachable: true } : state;
    case 'checkFailed':
      return state.connected ? { ...state, reachable: false } : state;
  }
}

/** Only an explicit "no" counts against the connection; not yet known is given the benefit of the doubt. */
export const isOnlineState = ({ connected, reachable }: ReachabilityState): boolean =>
  connected && reachable !== false;

/** When the next check is due, in ms from now; null while the browser says it is offline. */
export function nextCheckDelay({ connected, reachable }: ReachabilityState): number | null {
  if (!connected) return null;
  if (reachable === null) return 0;
  return reachable ? REACHABLE_RECHECK_MS : UNREACHABLE_RECHECK_MS;
}
