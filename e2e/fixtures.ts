import { test as base, expect, type Page } from '@playwright/test';
import {
  createSandbox,
  DEMO_MEMBER,
  sandboxControl,
  type Sandbox,
  type SandboxControl as ControlClient,
} from '@tarrow/sandbox';

import { SecretWatch } from '../src/test/secret-watch';
import { routeToSandbox, timeLimitsOnPageClock } from './sandbox-route';

export { API_ORIGIN } from './sandbox-route';

const TOKENS_KEY = 'tarrow.auth.tokens';

interface ConsoleLine {
  where: string;
  text: string;
}

/** Everything the page prints to its console, and its uncaught errors. */
function recordConsole(page: Page): ConsoleLine[] {
  const lines: ConsoleLine[] = [];
  page.on('console', (message) =>
    lines.push({
      where: `browser console.${message.type()} #${lines.length + 1}`,
      text: message.text(),
    }),
  );
  page.on('pageerror', (error) =>
    lines.push({
      where: `browser error #${lines.length + 1}`,
      text: `${error.message}\n${error.stack}`,
    }),
  );
  return lines;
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
      const secrets = new SecretWatch();
      for (const [field, value] of Object.entries(DEMO_MEMBER)) {
        if (typeof value === 'string') secrets.note(field, value);
      }
      const consoleLines = recordConsole(page);
      await page.addInitScript(timeLimitsOnPageClock);
      await routeToSandbox(page, sandbox, secrets);
      const control = sandboxControl(sandbox.app);
      await use({
        sandbox,
        ...control,
        async mailedCode(email) {
          const code = await control.mailedCode(email);
          secrets.note('otp', code);
          return code;
        },
        async signIn(...args) {
          const tokens = await control.signIn(...args);
          secrets.noteBody(JSON.stringify(tokens));
          return tokens;
        },
        async storeDemoSession(target) {
          const tokens = await control.signIn();
          secrets.noteBody(JSON.stringify(tokens));
          await target.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [
            TOKENS_KEY,
            JSON.stringify(tokens),
          ] as const);
          await control.clearRequests();
        },
      });
      // No browser path may print a token, password, code, phone number or email it handled.
      expect(secrets.leaksIn(consoleLines), 'secrets in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
