import * as SecureStore from 'expo-secure-store';

import { STORAGE_TIMEOUT_MS } from '@/platform/time-limit';

import { createTokenStore } from './token-store';

const keystore = jest.mocked(SecureStore);
const never = () => new Promise<never>(() => undefined);

/** Settles `promise` by moving the clock no further than `ms`; fails when it is still pending. */
async function settleWithin<T>(promise: Promise<T>, ms: number) {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  let settled: { value?: T; error?: unknown } | undefined;
  void outcome.then((result) => (settled = result));
  await jest.advanceTimersByTimeAsync(ms);
  if (!settled) throw new Error(`Still pending after ${ms} ms`);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a keystore that never answers', () => {
  it('makes a read count as no token within the limit', async () => {
    const store = createTokenStore();
    keystore.getItemAsync.mockImplementationOnce(never);

    expect(await settleWithin(store.getAccessToken(), STORAGE_TIMEOUT_MS)).toEqual({
      value: null,
    });
  });

  it('fails a write within the limit and keeps no half-stored pair', async () => {
    const store = createTokenStore();
    keystore.setItemAsync.mockImplementationOnce(never);

    const outcome = await settleWithin(store.setTokens('a1', 'r1'), STORAGE_TIMEOUT_MS);

    expect(outcome.error).toBeInstanceOf(Error);
    expect(await store.getAccessToken()).toBeNull();
  });

  it('signs out at once even when the delete never answers', async () => {
    const store = createTokenStore();
    await store.setTokens('a1', 'r1');
    keystore.deleteItemAsync.mockImplementationOnce(never);

    const clearing = store.clearTokens();

    expect(await store.getAccessToken()).toBeNull();
    await settleWithin(clearing, 2 * STORAGE_TIMEOUT_MS);
  });
});

it('reads again after a failed read instead of remembering it', async () => {
  await createTokenStore().setTokens('a1', 'r1');
  const store = createTokenStore();
  keystore.getItemAsync.mockRejectedValueOnce(new Error('Keystore locked'));

  expect(await store.getAccessToken()).toBeNull();
  expect(await store.getAccessToken()).toBe('a1');
});

describe('sessions', () => {
  it('refuses a pair from a renewal of a session that has ended since', async () => {
    const store = createTokenStore();
    await store.setTokens('a1', 'r1');
    const renewing = store.currentSession();
    await store.clearTokens();

    expect(await store.setTokens('a2', 'r2', renewing)).toBe(false);
    expect(await store.getAccessToken()).toBeNull();
    store.reload();
    expect(await store.getAccessToken()).toBeNull();
  });

  it('keeps the session of a renewal: requests sent before it stay in it', async () => {
    const store = createTokenStore();
    await store.setTokens('a1', 'r1');
    const session = store.currentSession();

    expect(await store.setTokens('a2', 'r2', session)).toBe(true);
    expect(store.currentSession()).toBe(session);
    expect(await store.getRefreshToken()).toBe('r2');
  });

  it('clears only the session it was asked to end', async () => {
    const store = createTokenStore();
    await store.setTokens('a1', 'r1');
    const ended = store.currentSession();
    await store.setTokens('b1', 'rb1');

    await store.clearTokens(ended);

    expect(await store.getAccessToken()).toBe('b1');
  });
});
