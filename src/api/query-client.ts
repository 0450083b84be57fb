import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { onReachabilityChange } from '@/platform/reachability';

import { queryKeys } from './query-keys';
import { retryReadUpTo } from './read-retry';

const RETRIES = 2;

// Requests are sent whatever the connection: offline, a screen shows its error with a retry
// instead of a request paused until the network returns. Stale entries on screen are fetched
// again when the connection comes back (the library turns this off with that network mode).
export const QUERY_DEFAULTS = {
  queries: {
    retry: retryReadUpTo(RETRIES),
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

// The app's return to the foreground is the focus event, for the queries that ask to be fetched
// again then (the library's default listens for browser visibility events).
let appActive = true;
// Covers that hide the app (the lock, maintenance); while any is up the cache is out of focus.
const focusHolds = new Set<symbol>();
const appFocused = () => appActive && focusHolds.size === 0;

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => {
    appActive = state === 'active';
    setFocused(appFocused());
  });
  return () => subscription.remove();
});

/**
 * Counts the app as out of focus until the returned release is called, even in the foreground:
 * polling and retries wait, so nothing is fetched behind a cover. Each cover holds on its own, so
 * one lifting does not wake the cache while another is still up.
 */
export function holdQueryFocus(): () => void {
  const hold = Symbol('focus hold');
  focusHolds.add(hold);
  focusManager.setFocused(false);
  return () => {
    if (!focusHolds.delete(hold)) return;
    focusManager.setFocused(appFocused());
  };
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
