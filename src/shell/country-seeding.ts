import { ensureCountriesHydrated } from '@/api/countries';
import { queryClient } from '@/api/query-client';

/** The country list seeds itself from the phone's copy as soon as the query cache exists. */
export function startCountrySeeding(): void {
  void ensureCountriesHydrated(queryClient);
}
