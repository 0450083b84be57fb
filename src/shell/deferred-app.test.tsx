import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AuthService } from '@/api/auth-service-source';
import { Text } from '@/ui/text';

import type { DeferredApp } from './deferred-app';

function GreetingScreen({ who }: { who?: string }) {
  return <Text>Hello {who}</Text>;
}

type Deferred = typeof import('./deferred-app');

const authService = { getMe: jest.fn() } as unknown as AuthService;

/** A fresh copy of the module, with a chunk fetch the test answers by hand. */
function loadWithChunk() {
  const fetches: { resolve: (app: DeferredApp) => void; reject: (error: Error) => void }[] = [];
  const ensureCountriesHydrated = jest.fn(() => Promise.resolve());
  const app: DeferredApp = {
    GreetingScreen,
    ensureCountriesHydrated,
    authService,
    getMaintenanceStatus: jest.fn(),
  };
  let deferred!: Deferred;
  let queryClient: unknown;
  // A fresh module state, rendered by the same React as the test.
  const [react, reactNative] = [require('react'), require('react-native')];
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('./deferred-chunk', () => ({
      loadDeferredChunk: () =>
        new Promise<DeferredApp>((resolve, reject) => fetches.push({ resolve, reject })),
    }));
    deferred = require('./deferred-app');
    ({ queryClient } = require('@/api/query-client'));
  });
  const Greeting = deferred.deferredScreen('GreetingScreen') as ComponentType<{ who: string }>;
  const answer = (index: number) => act(async () => fetches[index]!.resolve(app));
  const fail = (index: number) => act(async () => fetches[index]!.reject(new Error('offline')));
  return { deferred, Greeting, fetches, answer, fail, ensureCountriesHydrated, queryClient };
}

const FAILED = 'This screen could not be loaded. Check your connection and try again.';

describe('a deferred screen', () => {
  it('shows an indicator until the chunk arrives, then the screen with its props', async () => {
    const { Greeting, fetches, answer } = loadWithChunk();
    render(<Greeting who="Ada" />);

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);
    await answer(0);

    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says so when the chunk cannot be fetched, and "Try Again" fetches it again', async () => {
    const { Greeting, fetches, answer, fail } = loadWithChunk();
    render(<Greeting who="Ada" />);
    await fail(0);

    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(fetches).toHaveLength(2);
    await answer(1);

    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  it('shares one fetch between the splash and a route, and shows a fetched screen at once', async () => {
    const { deferred, Greeting, fetches, answer } = loadWithChunk();
    deferred.preloadDeferredApp();
    render(<Greeting who="Ada" />);
    expect(fetches).toHaveLength(1);
    await answer(0);
    screen.unmount();

    render(<Greeting who="Grace" />);
    // Already in: no indicator frame.
    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);
  });

  it('keeps a failed early fetch quiet; the route that needs the chunk fetches it again', async () => {
    const { deferred, Greeting, fetches, answer, fail } = loadWithChunk();
    deferred.preloadDeferredApp();
    await fail(0);

    render(<Greeting who="Ada" />);
    expect(fetches).toHaveLength(2);
    await answer(1);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  it('seeds the country list into the query cache once, when the chunk arrives', async () => {
    const { deferred, Greeting, answer, ensureCountriesHydrated, queryClient } = loadWithChunk();
    deferred.preloadDeferredApp();
    render(<Greeting who="Ada" />);
    expect(ensureCountriesHydrated).not.toHaveBeenCalled();
    await answer(0);

    expect(ensureCountriesHydrated).toHaveBeenCalledTimes(1);
    expect(ensureCountriesHydrated).toHaveBeenCalledWith(queryClient);
  });

  it("fetches the chunk for the session's calls, with no route asking", async () => {
    const { deferred, fetches, answer } = loadWithChunk();
    const service = deferred.loadDeferredAuthService();
    expect(fetches).toHaveLength(1);
    await answer(0);

    await expect(service).resolves.toBe(authService);
  });
});
