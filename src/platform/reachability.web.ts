// The browser says when it goes offline and comes back; whether the page's server answers once
// it is back is checked here with a request of the page's own, then rechecked now and then. No
// request goes out at load: the page has just come from that server.
import {
  REACHABILITY_CHECK_TIMEOUT_MS,
  initialReachability,
  isOnlineState,
  nextCheckDelay,
  reachabilityReducer,
  type ReachabilityAction,
} from './reachability-state';

export interface ReachabilitySources {
  /** Where the `online` and `offline` events arrive. */
  events: Pick<Window, 'addEventListener'>;
  /** The browser's word at the start. */
  isConnected: () => boolean;
  /** Whether the page's server answers; aborted by `signal` when the answer no longer counts. */
  check: (signal: AbortSignal) => Promise<boolean>;
}

export type ReachabilityWatch = (listener: (isOnline: boolean) => void) => () => void;

/**
 * One watch for every subscriber: each is told the current state when it subscribes (offline
 * included) and then every change; the watch starts with the first subscriber.
 */
export function createReachabilityWatch(sources: ReachabilitySources): ReachabilityWatch {
  const listeners = new Set<(isOnline: boolean) => void>();
  let state = initialReachability(true);
  let started = false;
  let nextCheck: ReturnType<typeof setTimeout> | undefined;
  let running: AbortController | undefined;

  function dispatch(action: ReachabilityAction) {
    const wasOnline = isOnlineState(state);
    state = reachabilityReducer(state, action);
    // The browser's word makes any check under way out of date.
    if (action.type === 'browserOnline' || action.type === 'browserOffline') {
      running?.abort();
      running = undefined;
    }
    schedule();
    const online = isOnlineState(state);
    if (online !== wasOnline) listeners.forEach((listener) => listener(online));
  }

  function schedule() {
    clearTimeout(nextCheck);
    const delay = nextCheckDelay(state);
    if (delay === null || running) return;
    if (delay === 0) runCheck();
    else nextCheck = setTimeout(runCheck, delay);
  }

  function runCheck() {
    const controller = new AbortController();
    running = controller;
    const limit = setTimeout(() => controller.abort(), REACHABILITY_CHECK_TIMEOUT_MS);
    const settle = (action: ReachabilityAction) => {
      clearTimeout(limit);
      // A check the browser's word overtook gives way to the one that word started.
      if (running !== controller) return;
      running = undefined;
      dispatch(action);
    };
    sources.check(controller.signal).then(
      (answered) => settle({ type: answered ? 'checkAnswered' : 'checkFailed' }),
      () => settle({ type: 'checkFailed' }),
    );
  }

  function start() {
    started = true;
    state = initialReachability(sources.isConnected());
    sources.events.addEventListener('online', () => dispatch({ type: 'browserOnline' }));
    sources.events.addEventListener('offline', () => dispatch({ type: 'browserOffline' }));
    schedule();
  }

  return (listener) => {
    if (!started) start();
    listeners.add(listener);
    listener(isOnlineState(state));
    return () => {
      listeners.delete(listener);
    };
  };
}

/** Whether the page's own server answers a bodiless request, past every cache. */
async function pageServerAnswers(signal: AbortSignal): Promise<boolean> {
  const response = await fetch(new URL('/', window.location.href), {
    method: 'HEAD',
    cache: 'no-store',
    signal,
  });
  return response.status === 200;
}

/**
 * Calls `listener` with online or offline now and at each change; returns the unsubscribe. The
 * pages rendered ahead of time, without a browser, count as online.
 */
export const onReachabilityChange: ReachabilityWatch =
  typeof window === 'undefined'
    ? (listener) => {
        listener(true);
        return () => undefined;
      }
    : createReachabilityWatch({
        events: window,
        isConnected: () => navigator.onLine,
        check: pageServerAnswers,
      });
