// Test-only: the sign-in area under the real session provider, against the in-process sandbox.
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth, type AuthContextValue } from '@/api/auth-provider';
import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';
import { AuthLayout } from '@/shell/auth-layout';
import { setupSandbox } from '@/test/sandbox';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { OtpScreen } from './otp-screen';
import { PasswordResetScreen } from './password-reset-screen';
import { SignInScreen } from './sign-in-screen';

// The in-process server answers on real macrotasks, which fake timers must not hold back.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

if (!DEMO_MEMBER.email) throw new Error('The demo member needs an email address');
export const DEMO_EMAIL: string = DEMO_MEMBER.email;

let client: QueryClient;
let session: AuthContextValue | undefined;

function SessionProbe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
  }, [value]);
  return null;
}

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

const routes = {
  _layout: TestRootLayout,
  '(auth)/_layout': AuthLayout,
  '(auth)/sign-in': SignInScreen,
  '(auth)/sign-up': () => <Text>Sign-up screen</Text>,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/otp': OtpScreen,
  '(auth)/password-reset': PasswordResetScreen,
  '(main)/(tabs)/home': () => <Text>Home screen</Text>,
};

/** A fresh sandbox, session and fake clock for each test of the file. */
export function setupAuthScreens() {
  const harness = setupSandbox();

  beforeEach(async () => {
    client = createQueryClient();
    session = undefined;
    await tokenStore.clearTokens();
    tokenStore.reload();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });

  afterEach(() => {
    jest.useRealTimers();
    client.clear();
  });

  return {
    harness,
    /** Renders the route once the session restore has ended, as the splash would. */
    render: async (initialUrl: string, overrides: Partial<typeof routes> = {}) => {
      const view = renderRouter({ ...routes, ...overrides }, { initialUrl });
      await until(() => session?.isLoading === false);
      return view;
    },
    session: () => {
      if (!session) throw new Error('The session provider is not mounted');
      return session;
    },
    /** The API paths the sandbox has been asked for, oldest first. */
    requestedPaths: async () =>
      (await harness.requests()).map((request) => request.path.replace('/api/v1', '')),
    /** The last code the sandbox mailed to `email`. */
    mailedCode: async (email: string) =>
      (
        (await harness.control('GET', `/otp?email=${encodeURIComponent(email)}`)) as {
          data: { otp: string };
        }
      ).data.otp,
  };
}

/** Moves the fake clock. */
export async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const nextMacrotask = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

/** Lets in-process requests run, without moving the fake clock, until `done` holds. */
export async function until(done: () => boolean) {
  for (let round = 0; round < 200 && !done(); round += 1) await nextMacrotask();
  if (!done()) throw new Error('The awaited state never came');
}

/** Gives pending requests time to answer when there is nothing on screen to wait for. */
export async function settle() {
  for (let round = 0; round < 40; round += 1) await nextMacrotask();
}
