import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RequestError } from '@/api/api-client';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { useSubmitAction, useSubmitMutation } from '@/shell/use-submit-action';
import { reportReachability, resetReachabilityMock } from '@/test/reachability';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const refusal = new RequestError('Request failed with status code 400', {
  response: { status: 400, data: { success: false, message: 'Phone already registered' } },
});

describe('useSubmitAction', () => {
  beforeEach(resetReachabilityMock);

  it('sends once for two presses in the same frame, busy until the request ends', async () => {
    const { result } = renderHook(() => useSubmitAction());
    const pending = deferred();
    const request = jest.fn(() => pending.promise);

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.run('Failed', request);
      second = result.current.run('Failed', request);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);

    await act(async () => {
      pending.resolve();
      expect(await first).toBe(true);
      expect(await second).toBe(false);
    });
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['the server text', refusal, 'Phone already registered'],
    ['the fallback for a failure without a text', new Error(''), 'Sign up failed'],
  ])('shows %s after a failure and is ready again', async (_case, error, shown) => {
    const { result } = renderHook(() => useSubmitAction());
    await act(async () => {
      expect(await result.current.run('Sign up failed', () => Promise.reject(error))).toBe(false);
    });
    expect(result.current.message).toBe(shown);
    expect(result.current.loading).toBe(false);

    // The next attempt clears the old text before its request runs.
    const pending = deferred();
    let next!: Promise<boolean>;
    act(() => {
      next = result.current.run('Sign up failed', () => pending.promise);
    });
    expect(result.current.message).toBeNull();
    await act(async () => {
      pending.resolve();
      await next;
    });
    expect(result.current.message).toBeNull();
  });

  it('words a failure with the rewording it is given, handing it the fallback', async () => {
    const messageOf = jest.fn((error: unknown, fallback: string) =>
      error === refusal ? 'Reworded refusal' : fallback,
    );
    const { result } = renderHook(() => useSubmitAction({ messageOf }));
    await act(async () => {
      expect(await result.current.run('Transfer failed', () => Promise.reject(refusal))).toBe(
        false,
      );
    });
    expect(messageOf).toHaveBeenCalledWith(refusal, 'Transfer failed');
    expect(result.current.message).toBe('Reworded refusal');
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['the offline message', undefined, OFFLINE_MESSAGE],
    ['nothing when told to stay silent', null, null],
  ])('sends nothing while offline and shows %s', async (_case, offlineMessage, shown) => {
    const { result } = renderHook(() => useSubmitAction({ offlineMessage }));
    reportReachability(false, false);
    const request = jest.fn(async () => undefined);
    await act(async () => {
      expect(await result.current.run('Failed', request)).toBe(false);
    });
    expect(request).not.toHaveBeenCalled();
    expect(result.current.message).toBe(shown);
    expect(result.current.loading).toBe(false);
  });

  it('reports to the place it is given instead of its own message', async () => {
    const setMessage = jest.fn();
    const { result } = renderHook(() => useSubmitAction({ setMessage }));
    await act(async () => {
      await result.current.run('Failed', () => Promise.reject(refusal));
    });
    expect(setMessage.mock.calls).toEqual([[null], ['Phone already registered']]);
    expect(result.current.message).toBeNull();
  });
});

describe('useSubmitMutation', () => {
  beforeEach(resetReachabilityMock);

  // An endless cache time keeps the library from holding jest open with its collection timer.
  const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  afterEach(() => client.clear());

  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  it('runs the mutation, then the screen step with its answer', async () => {
    const onSuccess = jest.fn();
    const mutationFn = jest.fn(async (amount: number) => ({ reference: `R-${amount}` }));
    const { result } = renderHook(
      () => useSubmitMutation(useMutation({ mutationFn }), { fallback: 'Failed', onSuccess }),
      { wrapper },
    );
    await act(async () => {
      expect(await result.current.submit(5)).toBe(true);
    });
    expect(mutationFn).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({ reference: 'R-5' }, 5);
    expect(result.current.message).toBeNull();
  });

  it('skips the screen step and shows the text when the mutation fails', async () => {
    const onSuccess = jest.fn();
    const { result } = renderHook(
      () =>
        useSubmitMutation(useMutation({ mutationFn: () => Promise.reject(refusal) }), {
          fallback: 'Transfer failed',
          onSuccess,
        }),
      { wrapper },
    );
    await act(async () => {
      expect(await result.current.submit(undefined)).toBe(false);
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.message).toBe('Phone already registered');
  });
});
