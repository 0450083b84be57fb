import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setupSandbox } from '@/test/sandbox';

import { ensureCountriesHydrated } from './countries';
import { COUNTRIES_CACHE_KEY } from './countries-cache';
import type { Country } from './country-list';
import { logger } from './logger';
import { queryKeys } from './query-keys';
import { useCountries } from './use-countries';

const harness = setupSandbox();

const HOUR = 3600000;
const SERVER_PK_ID = '0f6b2c1e-8d4a-4b7e-a3f9-5c2d1e7a9b01';
const STORED_PAKISTAN: Country = {
  id: 'stored-pk',
  name: 'Pakistan',
  code: '92',
  isoCode: 'PK',
  phoneDigits: 10,
  flag: '\u{1F1F5}\u{1F1F0}',
};

let client: QueryClient;

function renderCountries() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useCountries(), { wrapper });
}

async function countCountryRequests(): Promise<number> {
  return (await harness.requests()).filter((entry) => entry.path === '/api/v1/countries').length;
}

const pakistanId = (list: Country[] | undefined) =>
  list?.find((entry) => entry.isoCode === 'PK')?.id;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  client = new QueryClient();
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('useCountries', () => {
  it('shows a list seeded from an old stored cache at once, then replaces it with the server list', async () => {
    await AsyncStorage.setItem(
      COUNTRIES_CACHE_KEY,
      JSON.stringify({ countries: [STORED_PAKISTAN], fetchedAt: Date.now() - 72 * HOUR }),
    );
    await ensureCountriesHydrated(client);

    const { result } = renderCountries();
    expect(result.current.isLoading).toBe(false);
    expect(pakistanId(result.current.data)).toBe('stored-pk');

    await waitFor(() => expect(pakistanId(result.current.data)).toBe(SERVER_PK_ID));
    expect(result.current.data).toHaveLength(245);
    expect(await countCountryRequests()).toBe(1);
  });

  it('does not fetch again while the list in the query is under a day old', async () => {
    const list = [{ ...STORED_PAKISTAN, id: 'in-query' }];
    client.setQueryData(queryKeys.countries, list, { updatedAt: Date.now() - 23 * HOUR });

    const { result } = renderCountries();
    expect(result.current.data).toBe(list);
    // Let any fetch that mounting might have started reach the sandbox.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(await countCountryRequests()).toBe(0);
  });

  it('with nothing stored and the server down, shows the built-in list rather than an error', async () => {
    await harness.control('POST', '/fail', { path: '/countries', status: 503, mode: 'status' });
    const { result } = renderCountries();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toHaveLength(245);
    expect(pakistanId(result.current.data)).toBe('');
    expect(result.current.error).toBeNull();
  });

  it('keeps the list in the query cache after the last screen using it has gone', () => {
    jest.useFakeTimers();
    try {
      const list = [{ ...STORED_PAKISTAN, id: 'in-query' }];
      client.setQueryData(queryKeys.countries, list);
      renderCountries().unmount();
      act(() => jest.advanceTimersByTime(48 * HOUR));
      expect(client.getQueryData(queryKeys.countries)).toBe(list);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('after mounting', () => {
    async function renderWithListInQuery(ageMs: number) {
      const list = [{ ...STORED_PAKISTAN, id: 'in-query' }];
      client.setQueryData(queryKeys.countries, list, { updatedAt: Date.now() - ageMs });
      const { result } = renderCountries();
      await waitFor(() => expect(result.current.isFetching).toBe(false));
      expect(await countCountryRequests()).toBe(0);
      return result;
    }

    afterEach(() => {
      act(() => {
        onlineManager.setOnline(true);
        focusManager.setFocused(undefined);
      });
    });

    // A list fetched while offline is the built-in one, fresh for a day: only a reconnect replaces it.
    it('fetches again when the network comes back, even while the list is fresh', async () => {
      const result = await renderWithListInQuery(0);
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(pakistanId(result.current.data)).toBe(SERVER_PK_ID));
      expect(await countCountryRequests()).toBe(1);
    });

    it('does not fetch again when the app returns to the foreground, even with a stale list', async () => {
      const result = await renderWithListInQuery(0);
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 25 * HOUR);
      act(() => focusManager.setFocused(false));
      act(() => focusManager.setFocused(true));
      // The cache reacts to focus only after a few promise turns.
      await act(async () => {});
      expect(client.isFetching()).toBe(0);
      expect(await countCountryRequests()).toBe(0);
      expect(pakistanId(result.current.data)).toBe('in-query');
    });
  });
});
