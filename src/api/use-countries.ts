import { useQuery } from '@tanstack/react-query';

import { fetchCountriesWithCache } from './countries';
import { COUNTRIES_CACHE_TTL_MS } from './countries-cache';
import { queryKeys } from './query-keys';
import { retryReadUpTo } from './read-retry';

/** The country list for pickers; fresh for a day and kept for the life of the app. */
export function useCountries() {
  return useQuery({
    queryKey: queryKeys.countries,
    queryFn: fetchCountriesWithCache,
    staleTime: COUNTRIES_CACHE_TTL_MS,
    gcTime: Infinity,
    refetchOnMount: true,
    // Even a fresh list may be the built-in fallback from a fetch made offline.
    refetchOnReconnect: 'always',
    refetchOnWindowFocus: false,
    retry: retryReadUpTo(3),
  });
}
