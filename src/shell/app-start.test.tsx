import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { AuthProvider, useAuth, type AuthContextValue } from '@/api/auth-provider';
import { login } from '@/api/auth-service';
import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';
import { SignInScreen } from '@/screens/auth/sign-in-screen';
import { SettingsScreen } from '@/screens/account/settings-screen';
import { HomeScreen } from '@/screens/wallet/home-screen';
import { TransferScreen } from '@/screens/wallet/transfer-screen';
import { setupSandbox } from '@/test/sandbox';

import { AuthLayout } from './auth-layout';
import { MainLayout } from './main-layout';
import { SPLASH_DELAY_MS, SplashScreen } from './splash-screen';
import { TabsLayout } from './tabs-layout';

// The in-process server answers on real macrotasks, which fake timers must not hold back.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

const harness = setupSandbox();
let client: QueryClient;
let session: AuthContextValue;
let restoredAt: number | undefined;

function SessionProbe() {
  session = useAuth();
  const { isLoading } = session;
  useEffect(() => {
    if (!isLoading) restoredAt ??= Date.now();
  }, [isLoading]);
  return null;
}

// The real shell below the maintenance gate, which has its own tests.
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
  index: SplashScreen,
  '(auth)/_layout': AuthLayout,
  '(auth)/sign-in': SignInScreen,
  '(main)/_layout': MainLayout,
  '(main)/(tabs)/_layout': TabsLayout,
  '(main)/(tabs)/home': HomeScreen,
  '(main)/(tabs)/transfer': TransferScreen,
  '(main)/(tabs)/settings': SettingsScreen,
};

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Lets the in-process requests run, moving the fake clock in small steps, until the restore ends. */
async function untilRestored(): Promise<number> {
  for (let step = 0; step < 500 && restoredAt === undefined; step += 1) {
    await advance(10);
    await act(() => new Promise((resolve) => realSetImmediate(resolve)));
  }
  if (restoredAt === undefined) throw new Error('The session restore never ended');
  return restoredAt;
}

/** Moves the fake clock to `ms` after the restore ended. */
async function advanceToAfterRestore(ms: number) {
  await advance((await untilRestored()) + ms - Date.now());
}

async function storeDemoTokens() {
  const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
}

/** Every API answer of the sandbox takes this long from now on. */
async function slowServer(ms: number) {
  await harness.control('POST', '/latency', { ms });
}

beforeEach(async () => {
  client = createQueryClient();
  restoredAt = undefined;
  await tokenStore.clearTokens();
  tokenStore.reload();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  client.clear();
});

describe('splash decision', () => {
  it('opens sign-in 2500 ms after a restore that found no session', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('Tarrow')).toBeOnTheScreen();

    await advanceToAfterRestore(SPLASH_DELAY_MS - 1);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('starts the wait when a slow restore ends, then opens home', async () => {
    await storeDemoTokens();
    await slowServer(1000);
    const mountedAt = Date.now();
    const view = renderRouter(routes, { initialUrl: '/' });

    await advanceToAfterRestore(SPLASH_DELAY_MS - 1);
    expect(restoredAt! - mountedAt).toBeGreaterThanOrEqual(1000);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe('/home');
  });

  it('starts a full wait again when the member signs in during it', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    await advanceToAfterRestore(1000);

    await act(() => session.login(DEMO_MEMBER.phone, DEMO_MEMBER.password));
    await advance(SPLASH_DELAY_MS - 1);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe('/home');
  });

  it('is replaced, so back from home does not return to it', async () => {
    await storeDemoTokens();
    const view = renderRouter(routes, { initialUrl: '/' });
    await advanceToAfterRestore(SPLASH_DELAY_MS);
    expect(view.getPathname()).toBe('/home');

    const state = view.getRouterState();
    expect(state?.routes.map((route) => route.name)).not.toContain('index');
  });
});

describe('main-area guard', () => {
  it('shows the indicator during the restore, then redirects a signed-out visitor to sign-in', async () => {
    await storeDemoTokens();
    await harness.control('POST', '/fail', { path: '/auth/me', status: 500, mode: 'status' });
    await slowServer(1000);
    const view = renderRouter(routes, { initialUrl: '/home' });
    await advance(0);

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();

    await untilRestored();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('sends the member to sign-in as soon as they sign out', async () => {
    await storeDemoTokens();
    const view = renderRouter(routes, { initialUrl: '/home' });
    await untilRestored();
    expect(view.getPathname()).toBe('/home');

    await act(() => session.logout());
    expect(view.getPathname()).toBe('/sign-in');
  });
});
