import { test as base, type Page } from '@playwright/test';
import { createSandbox, DEMO_MEMBER, DROPPED_HEADER, type Sandbox } from '@tarrow/sandbox';

/** The release build's API address; the browser never reaches it, each test's sandbox answers. */
export const API_ORIGIN = 'https://api.tarrow.example';
const TOKENS_KEY = 'tarrow.auth.tokens';

/** Answers every request to the API origin from the sandbox, inside the browser. */
export async function serve(sandbox: Sandbox, page: Page) {
  await page.route(`${API_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const method = request.method();
    const body = request.postDataBuffer();
    const response = await sandbox.app.fetch(
      new Request(request.url(), {
        method,
        headers: await request.allHeaders(),
        body: body && method !== 'GET' && method !== 'HEAD' ? new Uint8Array(body) : undefined,
      }),
    );
    if (response.headers.has(DROPPED_HEADER)) {
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

export interface SandboxControl {
  sandbox: Sandbox;
  control(method: string, path: string, body?: unknown): Promise<{ data: unknown }>;
  countRequests(path: string): Promise<number>;
  /** Signs the demo member in on the sandbox and stores the pair where the web build keeps it. */
  storeDemoSession(page: Page): Promise<void>;
}

export const test = base.extend<{ api: SandboxControl }>({
  api: async ({ page }, use) => {
    const sandbox = createSandbox({ log: () => undefined });
    await serve(sandbox, page);
    const control: SandboxControl['control'] = async (method, path, body) => {
      const response = await sandbox.app.request(`/__sandbox${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    };
    await use({
      sandbox,
      control,
      async countRequests(path) {
        const { data } = await control('GET', '/requests');
        return (data as { path: string }[]).filter((entry) => entry.path === `/api/v1${path}`)
          .length;
      },
      async storeDemoSession(target) {
        const response = await sandbox.app.request('/api/v1/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-App-Type': 'quilby' },
          body: JSON.stringify({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password }),
        });
        const { data } = (await response.json()) as {
          data: { accessToken?: string; refreshToken?: string; tokens?: object };
        };
        const tokens = data.tokens ?? {
          accessToken: data.accessToken,
          refreshToken: data.refreshToken,
        };
        await target.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [
          TOKENS_KEY,
          JSON.stringify(tokens),
        ] as const);
        await control('DELETE', '/requests');
      },
    });
  },
});

export { expect } from '@playwright/test';
