// Routes a page's API requests into an in-process sandbox, as the browser tests and the request
// bench run the release build.
import type { Page } from '@playwright/test';
import { DROPPED_HEADER, type Sandbox } from '@tarrow/sandbox';

import type { SecretWatch } from '../src/test/secret-watch';

/** The release build's API address; the browser never reaches it, each test's sandbox answers. */
export const API_ORIGIN = 'https://api.tarrow.example';
/** Answers every API request of `page` from `sandbox`, telling `secrets` what crossed. */
export async function routeToSandbox(page: Page, sandbox: Sandbox, secrets?: SecretWatch) {
  await page.route(`${API_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const method = request.method();
    const body = request.postDataBuffer();
    secrets?.noteAuthorization(await request.headerValue('Authorization'));
    secrets?.noteBody(request.postData());
    const response = await sandbox.app.fetch(
      new Request(request.url(), {
        method,
        headers: await request.allHeaders(),
        body: body && method !== 'GET' && method !== 'HEAD' ? new Uint8Array(body) : undefined,
      }),
    );
    // A request the page gave up on (its time limit, a closed page) can no longer be answered.
    const answered = (settle: Promise<void>) => settle.catch(() => undefined);
    if (response.headers.has(DROPPED_HEADER)) {
      await answered(route.abort('connectionreset'));
      return;
    }
    const answer = Buffer.from(await response.arrayBuffer());
    secrets?.noteBody(answer.toString());
    await answered(
      route.fulfill({
        status: response.status,
        headers: Object.fromEntries(response.headers),
        body: answer,
      }),
    );
  });
}

/**
 * The browser runs an XMLHttpRequest's time limit on its own clock, which `page.clock` cannot
 * move. This gives the page an XMLHttpRequest whose limit runs on the page's timers instead, with
 * the same effect (the `timeout` event, then the request is abandoned), so a test can let a hung
 * request run out its time limit without waiting for it.
 */
export function timeLimitsOnPageClock() {
  const Native = window.XMLHttpRequest;
  class ClockedRequest extends Native {
    private limitMs = 0;
    private timer: ReturnType<typeof setTimeout> | undefined;
    override get timeout() {
      return this.limitMs;
    }
    override set timeout(ms: number) {
      this.limitMs = ms;
    }
    override send(body?: Document | XMLHttpRequestBodyInit | null) {
      if (this.limitMs > 0) {
        this.timer = setTimeout(() => {
          if (this.readyState === Native.DONE) return;
          this.dispatchEvent(new ProgressEvent('timeout'));
          this.abort();
        }, this.limitMs);
        this.addEventListener('loadend', () => clearTimeout(this.timer));
      }
      super.send(body);
    }
  }
  window.XMLHttpRequest = ClockedRequest;
}
