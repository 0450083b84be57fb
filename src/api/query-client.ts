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
let focusHeld = false;
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => {
    appActive = state === 'active';
    setFocused(appActive && !focusHeld);
  });
  return () => subscription.remove();
});

/**
 * While held, the cache counts as out of focus even in the foreground: polling and retries wait,
 * so nothing is fetched behind a cover that hides the app.
 */
export function holdQueryFocus(held: boolean): void {
  focusHeld = held;
  focusManager.setFocused(appActive && !held);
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
