import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { onReachabilityChange } from '@/platform/reachability';

import { RefusedPathSegmentError } from './path-segment';
import { queryKeys } from './query-keys';

const RETRIES = 2;

// A refused id fails the same way at every attempt, before any request leaves.
const retryQuery = (failures: number, error: unknown): boolean =>
  failures < RETRIES && !(error instanceof RefusedPathSegmentError);

// Requests are sent whatever the connection: offline, a screen shows its error with a retry
// instead of a request paused until the network returns. Stale entries on screen are fetched
// again when the connection comes back (the library turns this off with that network mode).
export const QUERY_DEFAULTS = {
  queries: {
    retry: retryQuery,
    staleTime: 30000,
    refetchOnWindowFocus: false,
    refetchOnReconnect: true,
    networkMode: 'always',
  },
  mutations: {
    retry: 0,
    networkMode: 'always',
  },
} as const;

// Reconnects reach the cache from NetInfo; the library's default waits for browser events that a
// phone never fires.
onlineManager.setEventListener(onReachabilityChange);

/** The app is hidden beneath another screen (maintenance): it counts as out of focus. */
let focusPaused = false;

// The app's return to the foreground is the focus event, for the queries that ask to be fetched
// again then (the library's default listens for browser visibility events).
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) =>
    setFocused(!focusPaused && state === 'active'),
  );
  return () => subscription.remove();
});

/**
 * While paused the cache counts the app as out of focus, so polling and retries wait, and a
 * return to the foreground does not wake them; unpaused, focus is the platform's report again.
 */
export function setCacheFocusPaused(paused: boolean): void {
  focusPaused = paused;
  focusManager.setFocused(paused ? false : undefined);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: QUERY_DEFAULTS });
}

/**
 * Drops every member's cached data, keeping only what belongs to no member (the country list),
 * so the next member on this phone never sees the previous one's balance or history.
 */
export function clearMemberQueries(client: QueryClient): void {
  client.removeQueries({ predicate: (query) => query.queryKey[0] !== queryKeys.countries[0] });
}

export const queryClient = createQueryClient();
