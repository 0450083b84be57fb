import { test as base, type Page } from '@playwright/test';
import {
  createSandbox,
  DROPPED_HEADER,
  sandboxControl,
  type Sandbox,
  type SandboxControl as ControlClient,
} from '@tarrow/sandbox';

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

export interface SandboxControl extends ControlClient {
  sandbox: Sandbox;
  /** Signs the demo member in on the sandbox and stores the pair where the web build keeps it. */
  storeDemoSession(page: Page): Promise<void>;
}

// Every page gets its sandbox, whether or not the test talks to it.
export const test = base.extend<{ api: SandboxControl }>({
  api: [
    async ({ page }, use) => {
      const sandbox = createSandbox({ log: () => undefined });
      await serve(sandbox, page);
      const control = sandboxControl(sandbox.app);
      await use({
        sandbox,
        ...control,
        async storeDemoSession(target) {
          const tokens = await control.signIn();
          await target.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [
            TOKENS_KEY,
            JSON.stringify(tokens),
          ] as const);
          await control.clearRequests();
        },
      });
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
