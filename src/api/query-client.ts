import { QueryClient } from '@tanstack/react-query';

import { ensureCountriesHydrated } from './countries';
import { queryKeys } from './query-keys';

export const QUERY_DEFAULTS = {
  queries: {
    retry: 2,
    staleTime: 30000,
    refetchOnWindowFocus: false,
  },
  mutations: {
    retry: 0,
  },
} as const;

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
ensureCountriesHydrated(queryClient);
