import { focusManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { reportReachability } from '@/test/reachability';

import { RequestError } from './api-client';
import { invalidateKeys } from './invalidate-keys';
import { pathSegment } from './path-segment';
import { createQueryClient, holdQueryFocus } from './query-client';
import { queryKeys } from './query-keys';

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  // As the provider does, so focus changes reach the cache.
  client.mount();
});

afterEach(() => {
  client.unmount();
  client.clear();
  jest.useRealTimers();
});

/** A fetch that fails `failures` times and then answers. */
function flaky(failures: number) {
  let calls = 0;
  const fetch = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`attempt ${calls} failed`);
    return 'balance';
  });
  return fetch;
}

/** Watches a key as a shown screen would, and runs the clock until its fetch has settled. */
async function observe(fetch: () => Promise<string>) {
  const observer = new QueryObserver(client, { queryKey: queryKeys.wallet, queryFn: fetch });
  const unsubscribe = observer.subscribe(() => undefined);
  await jest.advanceTimersByTimeAsync(60000);
  return { result: observer.getCurrentResult(), unsubscribe };
}

describe('query defaults', () => {
  it.each([
    ['fails twice, then answers', 'success', 3, 2],
    ['fails three times', 'error', 3, 3],
  ])('a query that %s ends in %s after %i attempts', async (_name, status, calls, failures) => {
    const fetch = flaky(failures);

    const { result, unsubscribe } = await observe(fetch);

    expect(fetch).toHaveBeenCalledTimes(calls);
    expect(result.status).toBe(status);
    expect(result.error === null).toBe(status === 'success');
    unsubscribe();
  });

  it.each([
    [
      'ran out its time limit',
      1,
      new RequestError('timeout of 30000ms exceeded', { code: 'ECONNABORTED' }),
    ],
    [
      'ran out its time limit (fetch)',
      1,
      new RequestError('timeout exceeded', { code: 'ETIMEDOUT' }),
    ],
    ['found no connection', 3, new RequestError('Network Error', { code: 'ERR_NETWORK' })],
    [
      'was refused by the server',
      3,
      new RequestError('Request failed', { response: { status: 500, data: {} } }),
    ],
  ])('a read whose every attempt %s is tried %i times', async (_name, attempts, failure) => {
    const fetch = jest.fn(async (): Promise<string> => {
      throw failure;
    });

    const { result, unsubscribe } = await observe(fetch);

    expect(fetch).toHaveBeenCalledTimes(attempts);
    expect(result.error).toBe(failure);
    unsubscribe();
  });

  it('tries a refused id once, since every attempt would be refused alike', async () => {
    const fetch = jest.fn(async () => `/programs/current/${pathSegment('..')}`);

    const { result, unsubscribe } = await observe(fetch);

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.status).toBe('error');
    unsubscribe();
  });

  it('serves a fetched entry from the cache for 30000 ms', async () => {
    const fetch = flaky(0);
    const read = () => client.fetchQuery({ queryKey: queryKeys.profile, queryFn: fetch });

    await read();
    jest.advanceTimersByTime(29999);
    await read();
    expect(fetch).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(2);
    await read();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('does not fetch a stale entry again when the app returns to the foreground', async () => {
    const fetch = flaky(0);
    const { unsubscribe } = await observe(fetch);

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await jest.advanceTimersByTimeAsync(0);

    expect(fetch).toHaveBeenCalledTimes(1);
    focusManager.setFocused(undefined);
    unsubscribe();
  });

  it('never sends a failed mutation again', async () => {
    const send = jest.fn(async () => {
      throw new Error('Transfer failed');
    });

    const outcome = client
      .getMutationCache()
      .build(client, { mutationFn: send })
      .execute(undefined)
      .catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(60000);

    expect(await outcome).toBe('Transfer failed');
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('focus paused while the app is hidden', () => {
  /** What the platform reports to every listener of the app's state. */
  const reportAppState = (state: AppStateStatus) => {
    const calls = jest.mocked(AppState.addEventListener).mock.calls as unknown as [
      string,
      (next: AppStateStatus) => void,
    ][];
    for (const [, listener] of calls) listener(state);
  };

  const holds: (() => void)[] = [];
  const hold = () => {
    const release = holdQueryFocus();
    holds.push(release);
    return release;
  };
  afterEach(() => {
    holds.splice(0).forEach((release) => release());
    reportAppState('active');
  });

  it('holds retries through a return to the foreground, and lets them go on when released', async () => {
    const release = hold();
    reportAppState('background');
    reportAppState('active');
    expect(focusManager.isFocused()).toBe(false);

    const fetch = flaky(1);
    const { unsubscribe } = await observe(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(queryKeys.wallet)?.fetchStatus).toBe('paused');

    release();
    expect(focusManager.isFocused()).toBe(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(client.getQueryState(queryKeys.wallet)?.status).toBe('success');
    unsubscribe();
  });

  it.each<[string, AppStateStatus, () => unknown, boolean]>([
    ['the other cover is still up', 'active', () => hold(), false],
    ['the app went to the background meanwhile', 'background', () => undefined, false],
    ['nothing else hides the app', 'active', () => undefined, true],
  ])(
    'one cover lifting while %s leaves the cache in focus: %p',
    (_case, appState, other, focused) => {
      const release = hold();
      other();
      reportAppState(appState);
      release();
      release();
      expect(focusManager.isFocused()).toBe(focused);
    },
  );
});

describe('query key families', () => {
  const invalidated = (key: readonly unknown[]) =>
    client.getQueryState(key)?.isInvalidated ?? false;

  it.each([
    [
      'history without a page',
      queryKeys.history(),
      [queryKeys.history(1), queryKeys.history(2)],
      [queryKeys.wallet],
    ],
    [
      'history without a page, with older pages loaded (a sibling-wallet transfer)',
      queryKeys.history(),
      [queryKeys.history(1), queryKeys.history(2), queryKeys.history(3), queryKeys.history(10)],
      [queryKeys.wallet, queryKeys.notifications(2), queryKeys.referralHistory],
    ],
    [
      'one older history page (a footer retry)',
      queryKeys.history(3),
      [queryKeys.history(3)],
      [queryKeys.history(1), queryKeys.history(2), queryKeys.history(30)],
    ],
    [
      'the wallet',
      queryKeys.wallet,
      [queryKeys.wallet],
      [queryKeys.history(1), queryKeys.referral, queryKeys.profile],
    ],
    [
      'notifications without a page',
      queryKeys.notifications(),
      [queryKeys.notifications(1), queryKeys.notifications(3)],
      [queryKeys.supportTickets],
    ],
    [
      'notifications without a page, with older pages loaded (a mark read)',
      queryKeys.notifications(),
      [queryKeys.notifications(1), queryKeys.notifications(2), queryKeys.notifications(3)],
      [queryKeys.history(2), queryKeys.supportTickets],
    ],
    [
      'every program',
      queryKeys.programs,
      [queryKeys.programsCurrent, queryKeys.programsUpcoming, queryKeys.programDetail('p-7')],
      [queryKeys.profile, queryKeys.settings, queryKeys.storageImageUri('admin/a.png')],
    ],
    [
      'the current programs',
      queryKeys.programsCurrent,
      [queryKeys.programsCurrent],
      [queryKeys.programsUpcoming, queryKeys.programDetail('p-7')],
    ],
    [
      'the referral summary',
      queryKeys.referral,
      [queryKeys.referral, queryKeys.referralHistory],
      [queryKeys.wallet],
    ],
    [
      'the referral history',
      queryKeys.referralHistory,
      [queryKeys.referralHistory],
      [queryKeys.referral, queryKeys.wallet],
    ],
    [
      'the profile',
      queryKeys.profile,
      [queryKeys.profile],
      [queryKeys.settings, queryKeys.storageImageUri('mobile/a.jpg'), queryKeys.wallet],
    ],
    [
      'one ticket',
      queryKeys.supportTicketDetail('t-1'),
      [queryKeys.supportTicketDetail('t-1')],
      [queryKeys.supportTicketDetail('t-2'), queryKeys.supportTickets],
    ],
    [
      'the ticket list',
      queryKeys.supportTickets,
      [queryKeys.supportTickets],
      [queryKeys.supportTicketDetail('t-1'), queryKeys.supportMessages('t-1')],
    ],
  ] as [string, readonly unknown[], (readonly unknown[])[], (readonly unknown[])[]][])(
    'invalidating %s reaches exactly its keys',
    async (_name, target, reached, untouched) => {
      [...reached, ...untouched].forEach((key) => client.setQueryData(key, 'cached'));

      invalidateKeys(client, target);

      expect(reached.map(invalidated)).toEqual(reached.map(() => true));
      expect(untouched.map(invalidated)).toEqual(untouched.map(() => false));
    },
  );

  it('invalidates every key it is given, in one step', () => {
    const keys = [queryKeys.wallet, queryKeys.history(1), queryKeys.profile];
    keys.forEach((key) => client.setQueryData(key, 'cached'));

    invalidateKeys(client, queryKeys.wallet, queryKeys.history());

    expect(keys.map(invalidated)).toEqual([true, true, false]);
  });
});

describe('connection changes', () => {
  it('fetches a stale entry again when the connection comes back', async () => {
    const fetch = flaky(0);
    const { unsubscribe } = await observe(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);

    reportReachability(true, false);
    reportReachability(true, true);
    await jest.advanceTimersByTimeAsync(0);

    expect(fetch).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('sends a query while offline and reports its failure instead of pausing it', async () => {
    reportReachability(false, false);
    const fetch = flaky(3);

    const { result, unsubscribe } = await observe(fetch);

    expect(fetch).toHaveBeenCalledTimes(3);
    expect(result.status).toBe('error');
    expect(result.fetchStatus).toBe('idle');
    unsubscribe();
    reportReachability(true, true);
  });
});
