// The country list kept on the phone between runs. Storage failures never reach the caller.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { normalizeCountries, type Country } from './country-list';
import { logger } from './logger';

export const COUNTRIES_CACHE_KEY = '@quilby/countries/v1';
export const COUNTRIES_CACHE_TTL_MS = 86400000;

const LOG_TAG = 'countries-cache';

export interface CountriesCache {
  countries: Country[];
  /** Milliseconds since the epoch at which the list was written. */
  fetchedAt: number;
}

// The stored text is outside input: anything not of this exact shape counts as no cache,
// unknown keys (a planted `__proto__` among them) included. The key is versioned, so a later
// shape gets a key of its own. Built on first use, so a start with nothing stored never builds it.
function buildStoredCacheSchema() {
  const storedCountrySchema = z.strictObject({
    id: z.string().optional(),
    name: z.string(),
    code: z.string().optional(),
    isoCode: z.string(),
    phoneDigits: z.number().optional(),
    flag: z.string().optional(),
  });
  return z.strictObject({
    countries: z.array(storedCountrySchema).min(1),
    fetchedAt: z.number(),
  });
}

let storedCacheSchema: ReturnType<typeof buildStoredCacheSchema> | undefined;

/** Logs a tagged warning text followed by the failure's message. */
export function warnWithFailure(tag: string, text: string, error: unknown): void {
  logger.warn(tag, `${text}: ${error instanceof Error ? error.message : String(error)}`);
}

function warn(action: string, error: unknown): void {
  warnWithFailure(LOG_TAG, `Failed to ${action} cache`, error);
}

/** The stored list and its date, or null when there is none usable. */
export async function readCountriesCache(): Promise<CountriesCache | null> {
  let parsed: unknown;
  try {
    const text = await AsyncStorage.getItem(COUNTRIES_CACHE_KEY);
    if (text === null) return null;
    parsed = JSON.parse(text);
  } catch (error) {
    warn('read', error);
    return null;
  }
  storedCacheSchema ??= buildStoredCacheSchema();
  const stored = storedCacheSchema.safeParse(parsed);
  if (!stored.success) return null;
  const countries = normalizeCountries(stored.data.countries);
  // Entries that all fail normalisation would leave an empty list on screen.
  if (countries.length === 0) return null;
  return { countries, fetchedAt: stored.data.fetchedAt };
}

/** Stores the list dated now, which restarts its lifetime. */
export async function writeCountriesCache(countries: readonly Country[]): Promise<void> {
  try {
    const record: CountriesCache = {
      countries: normalizeCountries(countries),
      fetchedAt: Date.now(),
    };
    await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, JSON.stringify(record));
  } catch (error) {
    warn('write', error);
  }
}

export async function clearCountriesCache(): Promise<void> {
  try {
    await AsyncStorage.removeItem(COUNTRIES_CACHE_KEY);
  } catch (error) {
    warn('clear', error);
  }
}

/** How far a stored date may lie ahead of the phone's clock and still be believed. */
export const COUNTRIES_CACHE_CLOCK_SKEW_MS = 5 * 60_000;

/**
 * The date from which the cache's age counts. A date further ahead than clock skew explains
 * (a clock set wrong when it was written) cannot be believed, so the list counts as written at
 * the epoch: expired, and refreshed by the next fetch.
 */
export function countriesCacheDate(fetchedAt: number, now: number = Date.now()): number {
  return fetchedAt - now > COUNTRIES_CACHE_CLOCK_SKEW_MS ? 0 : fetchedAt;
}

export function isCountriesCacheExpired(fetchedAt: number, now: number = Date.now()): boolean {
  return now - countriesCacheDate(fetchedAt, now) >= COUNTRIES_CACHE_TTL_MS;
}
