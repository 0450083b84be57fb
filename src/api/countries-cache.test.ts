import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearCountriesCache,
  COUNTRIES_CACHE_KEY,
  isCountriesCacheExpired,
  readCountriesCache,
  writeCountriesCache,
} from './countries-cache';
import type { Country } from './country-list';
import { logger } from './logger';

const HOUR = 3600000;
const NOW = 1_750_000_000_000;

const PAKISTAN: Country = {
  id: 'pk-id',
  name: 'Pakistan',
  code: '92',
  isoCode: 'PK',
  phoneDigits: 10,
  flag: '\u{1F1F5}\u{1F1F0}',
};
const VALID_ITEM = JSON.stringify(PAKISTAN);

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('writeCountriesCache and readCountriesCache', () => {
  it('store the normalised list dated now under the versioned key, and read it back', async () => {
    await writeCountriesCache([
      { ...PAKISTAN, name: ' Pakistan ', isoCode: 'pk' },
      { ...PAKISTAN, name: '', isoCode: 'GB' },
    ]);
    const stored = JSON.parse((await AsyncStorage.getItem('@quilby/countries/v1')) ?? 'null');
    expect(stored).toEqual({ countries: [PAKISTAN], fetchedAt: NOW });
    expect(await readCountriesCache()).toEqual({ countries: [PAKISTAN], fetchedAt: NOW });
  });

  it('read gives none when nothing is stored, without a warning', async () => {
    expect(await readCountriesCache()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('read normalises what it finds: the last of two entries for one code wins', async () => {
    const countries = [
      { ...PAKISTAN, id: 'old' },
      { ...PAKISTAN, id: 'new', isoCode: ' pk' },
    ];
    await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, JSON.stringify({ countries, fetchedAt: 5 }));
    expect(await readCountriesCache()).toEqual({
      countries: [{ ...PAKISTAN, id: 'new' }],
      fetchedAt: 5,
    });
  });
});

describe('a stored entry that is corrupt, of the wrong shape or tampered with counts as no cache', () => {
  it.each([
    ['text that is not JSON', '{"countries": ['],
    ['the JSON null', 'null'],
    ['a JSON list', `[${VALID_ITEM}]`],
    ['an empty countries list', '{"countries": [], "fetchedAt": 1}'],
    ['countries that is not a list', '{"countries": {"PK": {}}, "fetchedAt": 1}'],
    ['a fetchedAt that is not a number', `{"countries": [${VALID_ITEM}], "fetchedAt": "1"}`],
    ['no fetchedAt', `{"countries": [${VALID_ITEM}]}`],
    ['a fetchedAt too large to be finite', `{"countries": [${VALID_ITEM}], "fetchedAt": 1e400}`],
    ['a name that is not a text', '{"countries": [{"name": 7, "isoCode": "PK"}], "fetchedAt": 1}'],
    [
      'an ISO code that is not a text',
      '{"countries": [{"name": "X", "isoCode": ["PK"]}], "fetchedAt": 1}',
    ],
    [
      'a digit count that is a text',
      '{"countries": [{"name": "X", "isoCode": "PK", "phoneDigits": "10"}], "fetchedAt": 1}',
    ],
    ['an entry that is not a record', '{"countries": ["PK"], "fetchedAt": 1}'],
    [
      'a __proto__ key in an entry',
      `{"countries": [${VALID_ITEM.slice(0, -1)}, "__proto__": {"polluted": true}}], "fetchedAt": 1}`,
    ],
    [
      'a __proto__ key at the top',
      `{"__proto__": {"polluted": true}, "countries": [${VALID_ITEM}], "fetchedAt": 1}`,
    ],
    [
      'entries that all lack a usable name',
      '{"countries": [{"name": "  ", "isoCode": "PK"}], "fetchedAt": 1}',
    ],
  ])('%s', async (_label, text) => {
    await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, text);
    await expect(readCountriesCache()).resolves.toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [
      'text that is not JSON',
      'not json',
      [['countries-cache', expect.stringMatching(/^Failed to read cache: ./)]],
    ],
    ['a record of the wrong shape', '{"countries": [], "fetchedAt": 1}', []],
  ])('warns only when the text cannot be parsed: %s', async (_label, text, warnings) => {
    await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, text);
    await readCountriesCache();
    expect(warn.mock.calls).toEqual(warnings);
  });
});

describe('storage failures are logged and never raised', () => {
  it.each([
    ['read', 'getItem', () => readCountriesCache()],
    ['write', 'setItem', () => writeCountriesCache([PAKISTAN])],
    ['clear', 'removeItem', () => clearCountriesCache()],
  ] as const)('%s', async (action, method, run) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await run();
    expect(warn).toHaveBeenCalledWith('countries-cache', `Failed to ${action} cache: disk full`);
  });
});

describe('clearCountriesCache', () => {
  it('removes the stored entry', async () => {
    await writeCountriesCache([PAKISTAN]);
    await clearCountriesCache();
    expect(await AsyncStorage.getItem(COUNTRIES_CACHE_KEY)).toBeNull();
  });
});

describe('isCountriesCacheExpired', () => {
  it.each([
    [0, false],
    [23 * HOUR, false],
    [24 * HOUR - 1, false],
    [24 * HOUR, true],
    [72 * HOUR, true],
    // A date ahead of the clock is tolerated by a few minutes of skew, no further.
    [-60_000, false],
    [-10 * 60_000, true],
    [-10 * 365 * 24 * HOUR, true],
  ])('a cache %d ms old: expired %s', (age, expired) => {
    expect(isCountriesCacheExpired(NOW - age, NOW)).toBe(expired);
  });

  it('measures against the current time by default', () => {
    expect(isCountriesCacheExpired(NOW - 24 * HOUR)).toBe(true);
    expect(isCountriesCacheExpired(NOW - 23 * HOUR)).toBe(false);
  });
});
