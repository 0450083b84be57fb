import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

import { fetchCountriesWithCache, getCountries } from './countries';
import { COUNTRIES_CACHE_KEY, type CountriesCache } from './countries-cache';
import { buildLocalCountries, type Country } from './country-list';
import { logger } from './logger';
import { queryKeys } from './query-keys';

const harness = setupSandbox();

const HOUR = 3600000;
const COUNTRIES_PATH = '/api/v1/countries';
const SERVER_PK_ID = '0f6b2c1e-8d4a-4b7e-a3f9-5c2d1e7a9b01';

// A stored list told apart from the server's by its id.
const CACHED_PAKISTAN: Country = {
  id: 'cached-pk',
  name: 'Pakistan',
  code: '92',
  isoCode: 'PK',
  phoneDigits: 10,
  flag: '\u{1F1F5}\u{1F1F0}',
};

function storedText(fetchedAt: number): string {
  return JSON.stringify({ countries: [CACHED_PAKISTAN], fetchedAt } satisfies CountriesCache);
}

async function storeCache(ageMs: number): Promise<string> {
  const text = storedText(Date.now() - ageMs);
  await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, text);
  return text;
}

async function countCountryRequests(): Promise<number> {
  return (await harness.requests()).filter((entry) => entry.path === COUNTRIES_PATH).length;
}

function find(list: Country[], isoCode: string): Country | undefined {
  return list.find((entry) => entry.isoCode === isoCode);
}

const failServer = {
  'answers 500': () =>
    harness.control('POST', '/fail', { path: '/countries', status: 500, mode: 'status' }),
  'drops the connection': () =>
    harness.control('POST', '/fail', { path: '/countries', status: 500, mode: 'drop' }),
};

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getCountries', () => {
  it('reads both field spellings of the server and normalises the list', async () => {
    const list = await getCountries();
    expect(list.map((entry) => entry.name)).toEqual([...list.map((entry) => entry.name)].sort());
    expect(find(list, 'PK')).toEqual({ ...CACHED_PAKISTAN, id: SERVER_PK_ID });
    expect(find(list, 'AE')).toMatchObject({
      name: 'United Arab Emirates',
      code: '971',
      phoneDigits: 9,
    });
    expect(find(list, 'SA')).toMatchObject({
      isoCode: 'SA',
      code: '966',
      flag: '\u{1F1F8}\u{1F1E6}',
    });
    expect(find(list, 'BD')).toMatchObject({ code: '880', phoneDigits: 0 });
    // Not a built-in region, but the service's own list keeps it.
    expect(find(list, 'AQ')).toMatchObject({ name: 'Antarctica', code: '672' });
  });

  it.each(Object.entries(failServer))('raises when the server %s', async (_label, fail) => {
    await fail();
    await expect(getCountries()).rejects.toThrow();
  });

  it.each([
    [
      'an envelope that reports failure',
      { success: false, data: null, message: 'Countries unavailable' },
      'Countries unavailable',
    ],
    ['a success without data', { success: true }, 'Request failed'],
    [
      'data that is not a list',
      { success: true, data: { PK: 'Pakistan' } },
      'Invalid countries response',
    ],
  ])('raises on %s', async (_label, envelope, message) => {
    harness.server.use(
      http.get(`${API_ORIGIN}${COUNTRIES_PATH}`, () => HttpResponse.json(envelope)),
    );
    await expect(getCountries()).rejects.toThrow(message);
  });

  it('skips items that are not records or whose fields have the wrong types', async () => {
    const data = [
      null,
      'PK',
      { name: 42, countryCode: 'GB' },
      { name: 'Kenya', countryCode: 'KE', phoneDigits: '9' },
    ];
    harness.server.use(
      http.get(`${API_ORIGIN}${COUNTRIES_PATH}`, () => HttpResponse.json({ success: true, data })),
    );
    expect(await getCountries()).toEqual([
      {
        id: '',
        name: 'Kenya',
        code: '',
        isoCode: 'KE',
        phoneDigits: 0,
        flag: '\u{1F1F0}\u{1F1EA}',
      },
    ]);
  });
});

describe('fetchCountriesWithCache', () => {
  it.each([
    ['23 hours', 0, 23 * HOUR, 'cached-pk'],
    ['just under 24 hours', 0, 24 * HOUR - 60000, 'cached-pk'],
    ['24 hours', 1, 24 * HOUR, SERVER_PK_ID],
    ['3 days', 1, 72 * HOUR, SERVER_PK_ID],
    ['minus one minute (clock skew)', 0, -60_000, 'cached-pk'],
    ['minus ten years', 1, -10 * 365 * 24 * HOUR, SERVER_PK_ID],
  ])('with a cache %s old asks the server %i times', async (_label, requests, age, pakistanId) => {
    await storeCache(age);
    const list = await fetchCountriesWithCache();
    expect(await countCountryRequests()).toBe(requests);
    expect(list).toHaveLength(245);
    expect(find(list, 'PK')?.id).toBe(pakistanId);
  });

  it('without a cache fetches, merges with the built-in list and stores the result dated now', async () => {
    const before = Date.now();
    const list = await fetchCountriesWithCache();
    expect(list).toHaveLength(245);
    expect(find(list, 'PK')?.id).toBe(SERVER_PK_ID);
    // The server's names do not replace the built-in ones; its dial codes and digits do.
    expect(find(list, 'US')).toMatchObject({ name: 'United States', code: '1' });
    expect(find(list, 'TR')?.name).toBe('Türkiye');
    expect(find(list, 'DO')).toMatchObject({ code: '1809', phoneDigits: 7 });
    expect(find(list, 'AQ')).toBeUndefined();

    const stored = JSON.parse((await AsyncStorage.getItem(COUNTRIES_CACHE_KEY)) ?? 'null');
    expect(stored.countries).toEqual(list);
    expect(stored.fetchedAt).toBeGreaterThanOrEqual(before);
  });

  it('a successful fetch over an expired cache restarts its lifetime', async () => {
    const old = await storeCache(24 * HOUR);
    await fetchCountriesWithCache();
    const stored = await AsyncStorage.getItem(COUNTRIES_CACHE_KEY);
    expect(stored).not.toBe(old);
    await fetchCountriesWithCache();
    expect(await countCountryRequests()).toBe(1);
  });

  it.each(Object.entries(failServer))(
    'when the server %s, an expired cache is shown and left as it was',
    async (_label, fail) => {
      const text = await storeCache(72 * HOUR);
      await fail();
      const list = await fetchCountriesWithCache();
      expect(list).toHaveLength(245);
      expect(find(list, 'PK')?.id).toBe('cached-pk');
      expect(await AsyncStorage.getItem(COUNTRIES_CACHE_KEY)).toBe(text);
      expect(warn).toHaveBeenCalledWith(
        'countries',
        expect.stringMatching(/^API request failed, using cached countries: ./),
      );
    },
  );

  it.each(Object.entries(failServer))(
    'when the server %s and nothing is stored, the built-in list is shown and nothing written',
    async (_label, fail) => {
      await fail();
      expect(await fetchCountriesWithCache()).toEqual(buildLocalCountries());
      expect(await AsyncStorage.getItem(COUNTRIES_CACHE_KEY)).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        'countries',
        expect.stringMatching(/^API request failed, using local country dataset: ./),
      );
    },
  );

  it('a corrupt stored entry counts as none: the server is asked', async () => {
    await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, '{"countries": [], "fetchedAt": 0}');
    const list = await fetchCountriesWithCache();
    expect(await countCountryRequests()).toBe(1);
    expect(find(list, 'PK')?.id).toBe(SERVER_PK_ID);
  });
});

describe('ensureCountriesHydrated', () => {
  // The country query is never dropped; this also keeps collection timers from outliving the test.
  const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

  // Hydration runs once per process, so each case loads its own copy of the modules.
  function loadIsolated() {
    let loaded!: {
      ensureCountriesHydrated: typeof import('./countries').ensureCountriesHydrated;
      storage: typeof AsyncStorage;
    };
    jest.isolateModules(() => {
      // The storage double is a CommonJS module; the code under test sees it as the default export.
      const storage = require('@react-native-async-storage/async-storage');
      jest.spyOn(require('./logger').logger, 'warn').mockImplementation(() => undefined);
      loaded = {
        ensureCountriesHydrated: require('./countries').ensureCountriesHydrated,
        storage: storage.default ?? storage,
      };
    });
    return loaded;
  }

  it.each([
    ['1 hour', 1 * HOUR, false],
    ['3 days', 72 * HOUR, true],
  ])(
    'seeds the query from a %s old cache, dated by its write, before any request',
    async (_label, age, stale) => {
      const { ensureCountriesHydrated, storage } = loadIsolated();
      const fetchedAt = Date.now() - age;
      await storage.setItem(COUNTRIES_CACHE_KEY, storedText(fetchedAt));
      const client = newClient();

      await ensureCountriesHydrated(client);

      const data = client.getQueryData<Country[]>(queryKeys.countries);
      expect(data).toHaveLength(245);
      expect(find(data ?? [], 'PK')?.id).toBe('cached-pk');
      const query = client.getQueryCache().find({ queryKey: queryKeys.countries });
      expect(query?.state.dataUpdatedAt).toBe(fetchedAt);
      expect(query?.isStaleByTime(24 * HOUR)).toBe(stale);
      expect(await countCountryRequests()).toBe(0);
    },
  );

  it('seeds a cache dated in the future as stale, so the next fetch replaces it', async () => {
    const { ensureCountriesHydrated, storage } = loadIsolated();
    await storage.setItem(COUNTRIES_CACHE_KEY, storedText(Date.now() + 10 * 365 * 24 * HOUR));
    const client = newClient();

    await ensureCountriesHydrated(client);

    expect(find(client.getQueryData<Country[]>(queryKeys.countries) ?? [], 'PK')?.id).toBe(
      'cached-pk',
    );
    const query = client.getQueryCache().find({ queryKey: queryKeys.countries });
    expect(query?.isStaleByTime(24 * HOUR)).toBe(true);
  });

  it('runs once: later calls share the first operation and read nothing again', async () => {
    const { ensureCountriesHydrated, storage } = loadIsolated();
    await storage.setItem(COUNTRIES_CACHE_KEY, storedText(Date.now()));
    const readsBefore = jest.mocked(storage.getItem).mock.calls.length;
    const first = ensureCountriesHydrated(newClient());
    const later = newClient();
    const second = ensureCountriesHydrated(later);
    expect(second).toBe(first);
    await second;
    expect(jest.mocked(storage.getItem).mock.calls.length - readsBefore).toBe(1);
    expect(later.getQueryData(queryKeys.countries)).toBeUndefined();
  });

  it('leaves a list already in the query alone', async () => {
    const { ensureCountriesHydrated, storage } = loadIsolated();
    await storage.setItem(COUNTRIES_CACHE_KEY, storedText(Date.now()));
    const client = newClient();
    const present = [{ ...CACHED_PAKISTAN, id: 'present' }];
    client.setQueryData(queryKeys.countries, present);
    await ensureCountriesHydrated(client);
    expect(client.getQueryData(queryKeys.countries)).toBe(present);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', '{'],
  ])('seeds nothing when %s', async (_label, text) => {
    const { ensureCountriesHydrated, storage } = loadIsolated();
    if (text !== null) await storage.setItem(COUNTRIES_CACHE_KEY, text);
    const client = newClient();
    await expect(ensureCountriesHydrated(client)).resolves.toBeUndefined();
    expect(client.getQueryData(queryKeys.countries)).toBeUndefined();
  });
});
