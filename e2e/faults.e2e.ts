import type { Locator, Page } from '@playwright/test';

import { expect, test, type SandboxControl } from './fixtures';
import { SCREENS, type ApiRequest, type ScreenRow } from './screens';

const SPLASH_WAIT_MS = 2500;
const MAINTENANCE_RECHECK_MS = 15_000;
const STALE_AFTER_MS = 30_000;
// Three attempts of 30 s each with the back-offs between them, and some to spare.
const LONGEST_FAILURE_MS = 120_000;

/** The ways a request can fail, as the sandbox plays them. */
const FAULTS = [
  { name: 'a server error', rule: { mode: 'status', status: 500 } },
  { name: 'a dropped connection', rule: { mode: 'drop' } },
  { name: 'a hang past the time limit', rule: { mode: 'hang' } },
] as const;

const errorState = (page: Page) => page.getByRole('heading', { name: 'Something went wrong' });
const spinners = (page: Page) => page.getByRole('progressbar');
const signInScreen = (page: Page) => page.getByRole('button', { name: 'Sign In' });
const homeContent = (page: Page) => page.getByText('Available Balance', { exact: true });

// The page clock moves in steps no longer than this, with real time between them for answers to
// arrive: one long jump would run out the time limit of the connection check before its answer
// came, and the app would rightly take itself for offline.
const CLOCK_STEP_MS = 5_000;
const ANSWER_WAIT_MS = 100;

async function passTime(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
    await page.clock.runFor(Math.min(left, CLOCK_STEP_MS));
    await page.waitForTimeout(ANSWER_WAIT_MS);
  }
}

/** Moves the page clock until `target` shows, so retries, back-offs and time limits run out. */
async function runUntilVisible(page: Page, target: Locator) {
  for (let spent = 0; spent < LONGEST_FAILURE_MS; spent += CLOCK_STEP_MS) {
    if (await target.first().isVisible()) return;
    await passTime(page, CLOCK_STEP_MS);
  }
  await expect(target.first()).toBeVisible({ timeout: 1_000 });
}

/** Signs the demo member in and opens `url` on the page clock, past the splash. */
async function open(page: Page, api: SandboxControl, url: string) {
  await api.storeDemoSession(page);
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(SPLASH_WAIT_MS + 100);
}

async function failRequest(api: SandboxControl, request: ApiRequest, rule: object) {
  await api.control('POST', '/fail', { ...request, ...rule });
}

async function countMatching(api: SandboxControl, { method, path }: ApiRequest) {
  const matches = (entryPath: string) =>
    path.endsWith('*') ? entryPath.startsWith(path.slice(0, -1)) : entryPath === path;
  return (await api.requests()).filter(
    (entry) => matches(entry.path.replace('/api/v1', '')) && (!method || entry.method === method),
  ).length;
}

/**
 * The failure face stays put: no indicator spins on, and nothing is asked again on its own, so
 * the member is never left watching a screen that keeps trying.
 */
async function expectSettledFailure(
  page: Page,
  api: SandboxControl,
  face: Locator,
  reads: ApiRequest,
) {
  await expect(spinners(page)).toHaveCount(0);
  const attempts = await countMatching(api, reads);
  await passTime(page, STALE_AFTER_MS + CLOCK_STEP_MS);
  await expect(face.first()).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  expect(await countMatching(api, reads)).toBe(attempts);
}

const withReads = SCREENS.filter(
  (row): row is ScreenRow & { reads: ApiRequest } => row.reads !== undefined,
);

test.describe('a screen whose read fails', () => {
  for (const row of withReads) {
    for (const fault of FAULTS) {
      test(`${row.name}: ${fault.name} shows the error state, and "Try Again" the content`, async ({
        page,
        api,
      }) => {
        await failRequest(api, row.reads, fault.rule);
        await open(page, api, row.url);

        await runUntilVisible(page, errorState(page));
        await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
        await expectSettledFailure(page, api, errorState(page), row.reads);

        await api.control('DELETE', '/fail');
        await page.getByRole('button', { name: 'Try Again' }).click();
        await runUntilVisible(page, row.content(page));
        await expect(errorState(page)).toHaveCount(0);
      });
    }
  }
});

test.describe('a screen open while every access token expires', () => {
  for (const row of withReads) {
    test(`${row.name}: the next refresh renews once and keeps the content`, async ({
      page,
      context,
      api,
    }) => {
      await open(page, api, row.url);
      await runUntilVisible(page, row.content(page));

      await api.control('POST', '/expire-tokens');
      await api.clearRequests();
      // The entries go stale, and the connection coming back fetches what the screen shows.
      await passTime(page, STALE_AFTER_MS + CLOCK_STEP_MS);
      await context.setOffline(true);
      await context.setOffline(false);

      await expect.poll(() => countMatching(api, row.reads)).toBeGreaterThan(0);
      await expect.poll(() => api.countRequests('/auth/refresh-token')).toBe(1);
      await page.clock.runFor(1_000);
      await expect(row.content(page).first()).toBeVisible();
      const log = await api.requests();
      expect(log.filter((entry) => entry.status === 401).length).toBeGreaterThan(0);
      expect(await api.countRequests('/auth/refresh-token')).toBe(1);
      await expect(signInScreen(page)).toHaveCount(0);
    });
  }
});

test.describe('maintenance while a screen is open', () => {
  for (const row of SCREENS) {
    test(`${row.name}: the maintenance screen replaces it, and the member comes back signed in`, async ({
      page,
      api,
    }) => {
      await open(page, api, row.url);
      await runUntilVisible(page, row.content(page));

      await api.control('POST', '/maintenance', {
        enabled: true,
        title: 'Scheduled upgrade',
        message: 'Back soon.',
      });
      await passTime(page, MAINTENANCE_RECHECK_MS);
      await expect(page.getByRole('heading', { name: 'Scheduled upgrade' })).toBeVisible();
      await expect(row.content(page)).toHaveCount(0);

      await api.control('POST', '/maintenance', { enabled: false });
      await page.getByRole('button', { name: 'Try Again' }).click();
      // The app is created anew: the splash restores the session and lands on home.
      await runUntilVisible(page, homeContent(page));
      await expect(signInScreen(page)).toHaveCount(0);
      expect(await api.countRequests('/auth/refresh-token')).toBe(0);
    });
  }
});
