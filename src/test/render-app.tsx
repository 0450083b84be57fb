// Test-only: the app's routes rendered under the real query cache, session and toast providers,
// against the in-process sandbox, with a fake clock.
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { SandboxOptions } from '@tarrow/sandbox';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync } from 'fs';
import { join, relative } from 'path';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { amountsHiddenStore } from '@/api/amounts-hidden-store';
import { AuthProvider, useAuth, type AuthContextValue } from '@/api/auth-provider';
import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';
import { MaintenanceProvider } from '@/shell/maintenance-provider';
import { AppShell } from '@/shell/root-layout';
import { ToastProvider } from '@/ui/toast';

import { expectAccessibleControls } from './accessibility-check';
import { setupSandbox } from './sandbox';

// The in-process server answers on real macrotasks, which fake timers must not hold back.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

// The query cache tells screens about new data on a zero timer, which the fake clock would hold
// back until it moves: the real setImmediate lets `until` see each answer once it is on screen,
// and the re-render it causes counts as one step of the test.
notifyManager.setScheduler((callback) => realSetImmediate(callback));
notifyManager.setNotifyFunction((notify) => act(notify));

export type RouteMap = Record<string, ComponentType>;

const APP_DIR = join(__dirname, '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Every route of `src/app` by its name (`(main)/(tabs)/home`), the root layout and the web page
 * around the app (`+html`) excepted.
 */
export const APP_ROUTES: readonly string[] = routeFiles(APP_DIR)
  .map((file) => relative(APP_DIR, file).replace(/\.tsx?$/, ''))
  .filter((name) => name !== '_layout' && name !== '+html')
  .sort();

const isLayout = (name: string) => name === '_layout' || name.endsWith('/_layout');

/** The routes that show a screen, layouts left out. */
export const SCREEN_ROUTES: readonly string[] = APP_ROUTES.filter((name) => !isLayout(name));

/** Every screen route with the screen its file shows, for a test that opens them all. */
export function appScreens(): RouteMap {
  return Object.fromEntries(
    SCREEN_ROUTES.map((name) => [name, require(join(APP_DIR, name)).default as ComponentType]),
  );
}

/**
 * The app's own layouts, and for every screen a stand-in that shows the route's name, so each
 * route the layouts name exists and a navigation lands somewhere that can be seen.
 */
function defaultRoutes(): RouteMap {
  return Object.fromEntries(
    APP_ROUTES.map((name) => {
      if (isLayout(name)) return [name, require(join(APP_DIR, name)).default as ComponentType];
      const RouteStub = () => <Text>{name}</Text>;
      return [name, RouteStub];
    }),
  );
}

let client: QueryClient;
/** A screen is up, so each awaited state gets the screen-reader check too. */
let rendered = false;
let session: AuthContextValue | undefined;
let restoredAt: number | undefined;
let withGate = false;

function SessionProbe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
    if (!value.isLoading) restoredAt ??= Date.now();
  }, [value]);
  return null;
}

// The app below the maintenance gate, which has tests of its own: the real shell with its offline
// banner, so a screen's test also sees what a connection change does to it. A test of what the
// gate does to the screens asks for the gate too.
function TestRootLayout() {
  const app = (
    <AuthProvider>
      <SessionProbe />
      <ToastProvider>
        <AppShell />
      </ToastProvider>
    </AuthProvider>
  );
  return (
    <QueryClientProvider client={client}>
      {withGate ? <MaintenanceProvider>{app}</MaintenanceProvider> : app}
    </QueryClientProvider>
  );
}

/** Moves the fake clock, running what falls due. */
export async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const nextMacrotask = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

/**
 * Lets in-process requests run until `done` holds, moving the fake clock `clockStepMs` each round
 * so answers the sandbox delays with a timer, and the query cache's retries, come due.
 */
export async function until(done: () => boolean, { clockStepMs = 10 } = {}) {
  for (let round = 0; round < 500 && !done(); round += 1) {
    if (clockStepMs > 0) await advance(clockStepMs);
    await nextMacrotask();
  }
  if (!done()) throw new Error('The awaited state never came');
  if (rendered) expectAccessibleControls(screen.UNSAFE_root);
}

/** Gives pending requests time to answer when there is nothing on screen to wait for. */
export async function settle() {
  for (let round = 0; round < 40; round += 1) await nextMacrotask();
}

export interface AppTestOptions {
  /** Options of each test's fresh sandbox (seed, token lifetime). */
  sandbox?: SandboxOptions;
  /** Real timers instead of the fake clock. */
  realTimers?: boolean;
}

export interface RenderAppOptions {
  /** Where the app opens; `/` (the splash) unless given. */
  url?: string;
  /** Signs the demo member in on the sandbox and stores the pair before the app starts. */
  signedIn?: boolean;
  /** Resolve only once the start-up session restore has ended, as the splash would wait. */
  waitForRestore?: boolean;
  /** The maintenance gate around the app, as the root layout has it, asking the sandbox. */
  maintenanceGate?: boolean;
}

/**
 * A fresh sandbox, query cache, session and fake clock for each test of the file. Call once at
 * the top of a test file; each test then calls `renderApp`.
 */
export function setupApp({ sandbox: sandboxOptions, realTimers = false }: AppTestOptions = {}) {
  const sandbox = setupSandbox(sandboxOptions);

  beforeEach(async () => {
    client = createQueryClient();
    rendered = false;
    session = undefined;
    restoredAt = undefined;
    await tokenStore.clearTokens();
    tokenStore.reload();
    // The phone's plain storage outlives a test; each starts as a phone that never hid amounts.
    await amountsHiddenStore.clear();
    amountsHiddenStore.reload();
    if (!realTimers) {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    }
  });

  afterEach(() => {
    jest.useRealTimers();
    client.clear();
  });

  return {
    sandbox,
    /**
     * Renders the app with `routes` (route name to screen, e.g. `{ '(main)/history':
     * HistoryScreen }`) in place of their stand-ins; every other route shows its name.
     */
    async renderApp(
      routes: RouteMap = {},
      {
        url = '/',
        signedIn = false,
        waitForRestore = true,
        maintenanceGate = false,
      }: RenderAppOptions = {},
    ) {
      withGate = maintenanceGate;
      if (signedIn) {
        const tokens = await sandbox.signIn();
        await tokenStore.setTokens(tokens.accessToken, tokens.refreshToken);
        await sandbox.clearRequests();
      }
      // A second render in one test waits for its own restore.
      restoredAt = undefined;
      const view = renderRouter(
        { ...defaultRoutes(), ...routes, _layout: TestRootLayout },
        { initialUrl: url },
      );
      rendered = true;
      // The restore needs no timer: the clock stays where the test set it when the screen is up.
      if (waitForRestore) await until(() => restoredAt !== undefined, { clockStepMs: 0 });
      expectAccessibleControls(screen.UNSAFE_root);
      return view;
    },
    /** The fake time at which the start-up restore ended, once it has. */
    async restoredAt() {
      await until(() => restoredAt !== undefined);
      return restoredAt!;
    },
    session() {
      if (!session) throw new Error('The session provider is not mounted');
      return session;
    },
    /** The query cache of the current test. */
    queryClient() {
      return client;
    },
  };
}
