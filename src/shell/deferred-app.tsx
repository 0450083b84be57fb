// On the web the screens come in one chunk fetched after the first text (the splash asks for it
// while it waits). A route opened before the chunk is in shows an indicator; one whose chunk
// cannot be fetched says so with "Try Again". Other builds carry the screens in the bundle.
import { useEffect, useState, type ComponentType } from 'react';

import type { AuthService } from '@/api/auth-service-source';
import { queryClient } from '@/api/query-client';
import { ErrorState } from '@/ui';

import { loadDeferredChunk } from './deferred-chunk';
import { FullScreenIndicator } from './full-screen-indicator';

const FAILED_MESSAGE = 'This screen could not be loaded. Check your connection and try again.';

/** The chunk's exports: every screen a route shows, and what its entry in the shell adds. */
export type DeferredApp = typeof import('./deferred-entry') & {
  readonly [screen: string]: unknown;
};

let loaded: DeferredApp | undefined;
let loading: Promise<DeferredApp> | undefined;

/** Fetches the chunk once; a failed fetch is tried again by the next call. */
export function loadDeferredApp(): Promise<DeferredApp> {
  if (!loadDeferredChunk) {
    return Promise.reject(new Error('This build has no screen chunk to fetch'));
  }
  loading ??= loadDeferredChunk().then(
    (app) => {
      loaded = app;
      // The seeding needs the list's checks, which come with the chunk.
      void app.ensureCountriesHydrated(queryClient);
      return app;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The session's calls to the server, which come with the screens where they come apart. */
export const loadDeferredAuthService = (): Promise<AuthService> =>
  loadDeferredApp().then((app) => app.authService);

/** Starts fetching the screens where they come separately; a failure waits for a route to show it. */
export function preloadDeferredApp(): void {
  if (loadDeferredChunk) loadDeferredApp().catch(() => undefined);
}

type LoadState = { app: DeferredApp | undefined; failed: boolean };

function useDeferredApp() {
  const [state, setState] = useState<LoadState>(() => ({ app: loaded, failed: false }));

  // Fetches whenever there is neither a screen nor a failure to show: at first, and after a retry.
  useEffect(() => {
    if (state.app || state.failed) return;
    let current = true;
    loadDeferredApp().then(
      (app) => current && setState({ app, failed: false }),
      () => current && setState({ app: undefined, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [state]);

  const retry = () => setState({ app: undefined, failed: false });
  return { ...state, retry };
}

/** The route's stand-in for the screen `name` of the chunk. */
export function deferredScreen(name: string): ComponentType<object> {
  function DeferredScreen(props: object) {
    const { app, failed, retry } = useDeferredApp();
    if (app) {
      const Screen = app[name] as ComponentType<object> | undefined;
      if (!Screen) throw new Error(`The screen chunk has no ${name}`);
      return <Screen {...props} />;
    }
    if (failed) return <ErrorState message={FAILED_MESSAGE} onRetry={retry} />;
    return <FullScreenIndicator />;
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}
