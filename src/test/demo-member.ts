// Test-only: a signed-in demo member and a query cache for hooks that read the API.
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';

import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';

import type { SandboxHarness } from './sandbox';

/** Signs the demo member in on the harness's sandbox and stores the pair as the session would. */
export async function signInDemoMember(harness: SandboxHarness): Promise<void> {
  const response = await harness.sandbox.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Type': 'quilby' },
    body: JSON.stringify({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password }),
  });
  const { data } = (await response.json()) as {
    data: { accessToken: string; refreshToken: string };
  };
  await tokenStore.setTokens(data.accessToken, data.refreshToken);
}

export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };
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
