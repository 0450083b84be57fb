// Test-only: a signed-in demo member and a query cache for hooks that read the API.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';

import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';

import type { SandboxHarness } from './sandbox';

/** Signs the demo member in on the harness's sandbox and stores the pair as the session would. */
export async function signInDemoMember(harness: SandboxHarness): Promise<void> {
  const { accessToken, refreshToken } = await harness.signIn();
  await tokenStore.setTokens(accessToken, refreshToken);
}

/**
 * A fresh query cache per test with the demo member signed in, for hooks that read the API;
 * `wrapper` renders them under it.
 */
export function setupSignedInQueries(harness: SandboxHarness) {
  let client: QueryClient | undefined;
  beforeEach(async () => {
    client = createQueryClient();
    await signInDemoMember(harness);
    await harness.control('DELETE', '/requests');
  });
  afterEach(async () => {
    client?.clear();
    client = undefined;
    await tokenStore.clearTokens();
  });
  const current = () => {
    if (!client) throw new Error('The query cache exists only inside a test');
    return client;
  };
  return {
    client: current,
    wrapper: ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: current() }, children),
  };
}
