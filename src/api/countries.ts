// Countries service: the server's list, the stored copy and the built-in list, in that order.
import type { QueryClient } from '@tanstack/react-query';

import { apiClient, extractData } from './api-client';
import {
  countriesCacheDate,
  isCountriesCacheExpired,
  readCountriesCache,
  warnWithFailure,
  writeCountriesCache,
} from './countries-cache';
import {
  buildLocalCountries,
  isoCodeToFlag,
  mergeApiCountriesWithWorld,
  normalizeCountries,
  normalizeIsoCode,
  type Country,
  type CountryLike,
} from './country-list';
import { queryKeys } from './query-keys';

const LOG_TAG = 'countries';

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// Some server rows still use the older field names (isoCode, code, phoneLength).
function toCountryLike(item: unknown): CountryLike | null {
  if (typeof item !== 'object' || item === null) return null;
  const row = item as Record<string, unknown>;
  const isoCode = normalizeIsoCode(textOf(row.countryCode ?? row.isoCode));
  return {
    id: textOf(row.id) ?? '',
    name: textOf(row.name),
    isoCode,
    code: textOf(row.phoneCode ?? row.code) ?? '',
    phoneDigits: numberOf(row.phoneDigits ?? row.phoneLength) ?? 0,
    flag: textOf(row.flag) ?? isoCodeToFlag(isoCode),
  };
}

/** The server's list; raises on transport, envelope or shape failures. */
export async function getCountries(): Promise<Country[]> {
  const response = await apiClient.get<unknown>('/countries');
  const items = extractData(response.data);
  if (!Array.isArray(items)) throw new Error('Invalid countries response');
  return normalizeCountries(
    items.map(toCountryLike).filter((item): item is CountryLike => item !== null),
  );
}

/** The list screens show; never raises and never gives an empty list. */
export async function fetchCountriesWithCache(): Promise<Country[]> {
  const cache = await readCountriesCache();
  if (cache && !isCountriesCacheExpired(cache.fetchedAt)) {
    return mergeApiCountriesWithWorld(cache.countries);
  }
  let merged: Country[];
  try {
    merged = mergeApiCountriesWithWorld(await getCountries());
  } catch (error) {
    if (cache) {
      warnWithFailure(LOG_TAG, 'API request failed, using cached countries', error);
      return mergeApiCountriesWithWorld(cache.countries);
    }
    warnWithFailure(LOG_TAG, 'API request failed, using local country dataset', error);
    return buildLocalCountries();
  }
  await writeCountriesCache(merged);
  return merged;
}

let hydration: Promise<void> | undefined;

async function hydrateCountries(client: QueryClient): Promise<void> {
  const cache = await readCountriesCache();
  if (!cache) return;
  const current = client.getQueryData<Country[]>(queryKeys.countries);
  if (Array.isArray(current) && current.length > 0) return;
  // Dated by the stored write, so the query treats a list older than a day as stale.
  client.setQueryData(queryKeys.countries, mergeApiCountriesWithWorld(cache.countries), {
    updatedAt: countriesCacheDate(cache.fetchedAt),
  });
}

/** Seeds the countries query from the stored list; runs once per process, later calls share it. */
export function ensureCountriesHydrated(client: QueryClient): Promise<void> {
  hydration ??= hydrateCountries(client);
  return hydration;
}
