// Test-only: routes rendered under the real query cache and session provider, against the
// in-process sandbox, with a fake clock.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';

import { AuthProvider, useAuth, type AuthContextValue } from '@/api/auth-provider';
import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';

import { setupSandbox } from './sandbox';

// The in-process server answers on real macrotasks, which fake timers must not hold back.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

export type RouteMap = Record<string, ComponentType>;

let client: QueryClient;
let session: AuthContextValue | undefined;
let restoredAt: number | undefined;

function SessionProbe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
    if (!value.isLoading) restoredAt ??= Date.now();
  }, [value]);
  return null;
}

// The shell below the maintenance gate, which has tests of its own.
function TestRootLayout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <SessionProbe />
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/** Moves the fake clock, running what falls due. */
export async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const nextMacrotask = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

/**
 * Lets in-process requests run until `done` holds. With `clockStepMs` the fake clock moves that
 * much each round too, for answers the sandbox delays with a timer.
 */
export async function until(done: () => boolean, { clockStepMs = 0 } = {}) {
  for (let round = 0; round < 500 && !done(); round += 1) {
    if (clockStepMs > 0) await advance(clockStepMs);
    await nextMacrotask();
  }
  if (!done()) throw new Error('The awaited state never came');
}

/** Gives pending requests time to answer when there is nothing on screen to wait for. */
export async function settle() {
  for (let round = 0; round < 40; round += 1) await nextMacrotask();
}

/** A fresh sandbox, query cache, session and fake clock for each test of the file. */
export function setupAppRouter(routes: RouteMap) {
  const harness = setupSandbox();

  beforeEach(async () => {
    client = createQueryClient();
    session = undefined;
    restoredAt = undefined;
    await tokenStore.clearTokens();
    tokenStore.reload();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });

  afterEach(() => {
    jest.useRealTimers();
    client.clear();
  });

  const render = (initialUrl: string, overrides: RouteMap = {}) =>
    renderRouter({ _layout: TestRootLayout, ...routes, ...overrides }, { initialUrl });

  return {
    harness,
    render,
    /** Renders the route once the session restore has ended, as the splash would. */
    async renderRestored(initialUrl: string, overrides: RouteMap = {}) {
      const view = render(initialUrl, overrides);
      await until(() => restoredAt !== undefined);
      return view;
    },
    /** The fake time at which the start-up restore ended, once it has. */
    async restoredAt(options?: { clockStepMs?: number }) {
      await until(() => restoredAt !== undefined, options);
      return restoredAt!;
    },
    /** The query cache of the current test. */
    queryClient: () => client,
    session() {
      if (!session) throw new Error('The session provider is not mounted');
      return session;
    },
    /** The API paths the sandbox has been asked for, oldest first. */
    async requestedPaths() {
      return (await harness.requests()).map((request) => request.path.replace('/api/v1', ''));
    },
    /** The last code the sandbox mailed to `email`. */
    async mailedCode(email: string) {
      const answer = (await harness.control('GET', `/otp?email=${encodeURIComponent(email)}`)) as {
        data: { otp: string };
      };
      return answer.data.otp;
    },
  };
}
