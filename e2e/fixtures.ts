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
  /** A warning, an error or an uncaught exception, as opposed to a plain log line. */
  alarming: boolean;
}

/** Everything the page prints to its console, and its uncaught errors. */
function recordConsole(page: Page): ConsoleLine[] {
  const lines: ConsoleLine[] = [];
  page.on('console', (message) =>
    lines.push({
      where: `browser console.${message.type()} #${lines.length + 1}`,
      text: message.text(),
      alarming: message.type() === 'warning' || message.type() === 'error',
    }),
  );
  page.on('pageerror', (error) =>
    lines.push({
      where: `browser error #${lines.length + 1}`,
      text: `${error.message}\n${error.stack}`,
      alarming: true,
    }),
  );
  return lines;
}

/**
 * The warnings and errors a browser path may print, each named for why it is expected. None is
 * React's: a React warning ("Warning: …", "React does not recognize …", a missing key) always
 * fails the path.
 */
const EXPECTED_CONSOLE_LINES: readonly { why: string; text: RegExp }[] = [
  {
    why: 'the browser reports a request the sandbox refused or dropped on purpose',
    text: /^Failed to load resource: /,
  },
];

function unexpectedLines(lines: readonly ConsoleLine[]): string[] {
  return lines
    .filter(
      ({ alarming, text }) =>
        alarming && !EXPECTED_CONSOLE_LINES.some((line) => line.text.test(text)),
    )
    .map(({ where, text }) => `${where}: ${text}`);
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
          // Only on the app's own pages: a blank page reached by going back refuses the storage.
          await target.addInitScript(
            ([key, value]) => {
              if (window.location.protocol === 'http:') window.sessionStorage.setItem(key, value);
            },
            [TOKENS_KEY, JSON.stringify(tokens)] as const,
          );
          await control.clearRequests();
        },
      });
      // No browser path may print a token, password, code, phone number or email it handled.
      expect(secrets.leaksIn(consoleLines), 'secrets in the browser console').toEqual([]);
      expect(unexpectedLines(consoleLines), 'warnings and errors in the browser console').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
