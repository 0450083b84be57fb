import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER } from '@tarrow/sandbox';

import { expect, test, type SandboxControl } from './fixtures';
import { SCREENS, type ScreenRow } from './screens';

const SPLASH_WAIT_MS = 2500;
const MAINTENANCE_RECHECK_MS = 15_000;
const STALE_AFTER_MS = 30_000;
const TIME_LIMIT_MS = 30_000;
const SLOW_LINE = 'Still loading… the connection seems slow.';

/**
 * The ways a request can fail, as the sandbox plays them, and the attempts a failed read gets: a
 * refusal or a lost connection is tried three times, a hang only once, since each try would cost
 * another time limit.
 */
const FAULTS = [
  { name: 'a server error', rule: { mode: 'status', status: 500 }, attempts: 3 },
  { name: 'a dropped connection', rule: { mode: 'drop' }, attempts: 3 },
  { name: 'a hang past the time limit', rule: { mode: 'hang' }, attempts: 1, slow: true },
] as const;

const errorState = (page: Page) => page.getByRole('heading', { name: 'Something went wrong' });
// An indicator without a value spins; a progress bar with one (the referral progress) does not.
const spinners = (page: Page) => page.locator('[role="progressbar"]:not([aria-valuenow])');
const signInScreen = (page: Page) => page.getByRole('button', { name: 'Sign In' });

// The page clock moves in steps no longer than this, with real time between them for answers to
// arrive: one long jump would run out the time limit of the connection check before its answer
// came, and the app would rightly take itself for offline.
const CLOCK_STEP_MS = 5_000;
const ANSWER_WAIT_MS = 100;
// Every failure shows after at most one time limit: with the back-offs and the clock's coarse
// steps to spare, but before a second time limit could have run out.
const LONGEST_FAILURE_MS = 2 * TIME_LIMIT_MS - CLOCK_STEP_MS;

async function passTime(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
    await page.clock.runFor(Math.min(left, CLOCK_STEP_MS));
    await page.waitForTimeout(ANSWER_WAIT_MS);
  }
}

/** Moves the page clock until `done` holds, so retries, back-offs and time limits run out. */
async function runUntil(page: Page, done: () => Promise<boolean>) {
  for (let spent = 0; spent < LONGEST_FAILURE_MS; spent += CLOCK_STEP_MS) {
    if (await done()) return true;
    await passTime(page, CLOCK_STEP_MS);
  }
  return done();
}

async function runUntilVisible(page: Page, target: Locator) {
  await runUntil(page, () => target.first().isVisible());
  await expect(target.first()).toBeVisible({ timeout: 1_000 });
}

/** The page clock's time, which the tests move. */
const pageTime = (page: Page) => page.evaluate(() => Date.now());

/** Signs the demo member in and opens `url` on the page clock, past the splash. */
async function open(page: Page, api: SandboxControl, url: string) {
  await api.storeDemoSession(page);
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(SPLASH_WAIT_MS + 100);
}

async function failRequest(api: SandboxControl, path: string, rule: object) {
  await api.control('POST', '/fail', { path, ...rule });
}

/**
 * The failure face stays put: no indicator spins on, so the member is never left watching a
 * screen that keeps trying. Nothing is asked again on its own, except by a screen that polls,
 * which keeps asking quietly behind the face so that a short outage heals by itself.
 */
async function expectSettledFailure(
  page: Page,
  api: SandboxControl,
  face: Locator,
  row: { reads: string; polls?: true },
) {
  await expect(spinners(page)).toHaveCount(0);
  const attempts = await api.countRequests(row.reads);
  await passTime(page, STALE_AFTER_MS + CLOCK_STEP_MS);
  await expect(face.first()).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  const later = await api.countRequests(row.reads);
  if (row.polls) expect(later).toBeGreaterThan(attempts);
  else expect(later).toBe(attempts);
}

const withReads = SCREENS.filter(
  (row): row is ScreenRow & { reads: string } => row.reads !== undefined,
);

test.describe('a screen whose read fails', () => {
  for (const row of withReads) {
    for (const fault of FAULTS) {
      const healing = row.polls ? 'its next poll' : '"Try Again"';
      test(`${row.name}: ${fault.name} shows the error state, and ${healing} the content`, async ({
        page,
        api,
      }) => {
        await failRequest(api, row.reads, fault.rule);
        await open(page, api, row.url);
        const openedAt = await pageTime(page);
        // A hang first tells the member the connection seems slow, under the loading face.
        if ('slow' in fault) await runUntilVisible(page, page.getByText(SLOW_LINE));

        await runUntilVisible(page, errorState(page));
        expect((await pageTime(page)) - openedAt).toBeLessThan(LONGEST_FAILURE_MS);
        await expect(page.getByText(SLOW_LINE)).toHaveCount(0);
        if (!row.polls) expect(await api.countRequests(row.reads)).toBe(fault.attempts);
        // The kit's words, never the failure's own address or status.
        await expect(page.getByText('Failed to load data', { exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
        await expectSettledFailure(page, api, errorState(page), row);

        await api.control('DELETE', '/fail');
        // A polling screen heals by itself; the others wait for the member's press.
        if (!row.polls) await page.getByRole('button', { name: 'Try Again' }).click();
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

      await expect.poll(() => api.countRequests(row.reads)).toBeGreaterThan(0);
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
    test(`${row.name}: the maintenance screen covers it, and the member comes back to it signed in`, async ({
      page,
      api,
    }) => {
      await open(page, api, row.url);
      await runUntilVisible(page, row.content(page));
      const address = page.url();
      await api.clearRequests();

      await api.control('POST', '/maintenance', {
        enabled: true,
        title: 'Scheduled upgrade',
        message: 'Back soon.',
      });
      await passTime(page, MAINTENANCE_RECHECK_MS);
      await expect(page.getByRole('heading', { name: 'Scheduled upgrade' })).toBeVisible();
      await expect(row.content(page).filter({ visible: true })).toHaveCount(0);

      await api.control('POST', '/maintenance', { enabled: false });
      await page.getByRole('button', { name: 'Try Again' }).click();
      // The app stayed beneath: the same screen shows again, with no new restore or sign-in.
      await runUntilVisible(page, row.content(page));
      expect(page.url()).toBe(address);
      await expect(signInScreen(page)).toHaveCount(0);
      expect(await api.countRequests('/auth/me')).toBe(0);
      expect(await api.countRequests('/auth/refresh-token')).toBe(0);
    });
  }
});

/** Reads whose failure leaves a screen standing, with a quiet stand-in where their part would be. */
const QUIET_FALLBACKS = [
  {
    name: 'home, its current programs',
    url: '/home',
    reads: '/programs/current',
    fallback: (page: Page) => page.getByText('No programs available', { exact: true }),
    content: (page: Page) => page.getByRole('button', { name: 'Education Support' }),
  },
  {
    name: 'home, its history',
    url: '/home',
    reads: '/wallet/history',
    fallback: (page: Page) => page.getByText('No transactions yet', { exact: true }),
    content: (page: Page) => page.getByText('Reward received from Tarrow', { exact: true }),
  },
  {
    name: 'home, its notifications',
    url: '/home',
    reads: '/notifications',
    fallback: (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true }),
    content: (page: Page) => page.getByRole('button', { name: 'Notifications, 4 unread' }),
  },
  {
    name: 'referral, its history',
    url: '/referral',
    reads: '/referrals/history',
    fallback: (page: Page) => page.getByText('No referrals yet', { exact: true }),
    content: (page: Page) => page.getByText('Ayesha Malik', { exact: true }),
  },
];

test.describe('a read that fails quietly', () => {
  for (const row of QUIET_FALLBACKS) {
    for (const fault of FAULTS) {
      test(`${row.name}: ${fault.name} shows its stand-in, and the content once it answers`, async ({
        page,
        context,
        api,
      }) => {
        await failRequest(api, row.reads, fault.rule);
        await open(page, api, row.url);

        // The stand-in may look like the first load, so the retries are waited out as well.
        await runUntilVisible(page, row.fallback(page));
        await runUntil(page, async () => (await api.countRequests(row.reads)) >= fault.attempts);
        await expect(errorState(page)).toHaveCount(0);
        await expectSettledFailure(page, api, row.fallback(page), row);

        // A phone would pull to refresh; the browser has no pull, and a returning connection
        // fetches the same failed reads again.
        await api.control('DELETE', '/fail');
        await context.setOffline(true);
        await context.setOffline(false);
        await runUntilVisible(page, row.content(page));
        await expect(errorState(page)).toHaveCount(0);
      });
    }
  }
});

const PNG = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Opens `url` with real timers, for the writes: nothing below waits on a time limit. */
async function openLive(page: Page, api: SandboxControl, url: string, content: Locator) {
  await api.storeDemoSession(page);
  await page.goto(url);
  await expect(content).toBeVisible({ timeout: 15_000 });
}

const serverRefusal = /Simulated failure \(status 500\)/;

test.describe('a write that fails', () => {
  test('a transfer whose answer is lost after the server moved the balance moves it once', async ({
    page,
    api,
  }) => {
    const wallet = () => api.sandbox.state.wallets.walletOf(DEMO_MEMBER.id);
    const transfers = () =>
      wallet().history.filter((entry) => entry.transactionType === 'wallet_transfer').length;
    const before = transfers();
    await openLive(
      page,
      api,
      '/pemrose-transfer',
      page.getByText('Full available balance will be transferred'),
    );
    await api.control('POST', '/fail', {
      method: 'POST',
      path: '/wallet/transfer/ostrel',
      mode: 'drop-after',
      times: 1,
    });

    await page.getByLabel('Pemrose Phone Number').fill(DEMO_MEMBER.phone);
    await page.getByRole('button', { name: 'Transfer Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Cannot reach the Tarrow service' }),
    ).toBeVisible();
    await expect(page.getByText('Transfer Successful')).toHaveCount(0);
    expect(wallet().coinBalance).toBe(0);
    expect(transfers()).toBe(before + 1);

    // The screen reads the wallet again: nothing is left to move, so there is no second try.
    await expect(page.getByLabel('Transfer Amount')).toHaveValue('0');
    await expect(page.getByRole('button', { name: 'Transfer Now' })).toBeDisabled();
    expect(await api.countRequests('/wallet/transfer/ostrel')).toBe(1);
    expect(transfers()).toBe(before + 1);
  });

  test('a refused support reply keeps its text and its picture', async ({ page, api }) => {
    const ticketId = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';
    const sent = () =>
      api.sandbox.state.support
        .findAny(ticketId)!
        .messages.filter((message) => message.message === 'Still nothing on my side.');
    await openLive(
      page,
      api,
      `/support-ticket?ticketId=${ticketId}`,
      page.getByText('Here is the receipt from the app.'),
    );
    const reply = page.getByRole('textbox', { name: 'Reply' });
    await reply.fill('Still nothing on my side.');
    await page.getByRole('button', { name: 'Add attachment' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PNG);
    await expect(page.getByText('Image attached')).toBeVisible();
    await api.control('POST', '/fail', { method: 'POST', path: '/support/reply', mode: 'status' });

    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect(page.locator('#root').getByText(serverRefusal)).toBeVisible();
    await expect(reply).toHaveValue('Still nothing on my side.');
    await expect(page.getByText('Image attached')).toBeVisible();
    expect(sent()).toHaveLength(0);

    await api.control('DELETE', '/fail');
    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect(reply).toHaveValue('');
    await expect(page.getByText('Image attached')).toHaveCount(0);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.attachmentType).toBe('image');
  });

  test('a refused new ticket keeps its subject and description', async ({ page, api }) => {
    await openLive(page, api, '/support', page.getByText('Transfer to Pemrose not received'));
    await api.control('POST', '/fail', { method: 'POST', path: '/support', mode: 'status' });
    await page.getByLabel('Subject').fill('Coins missing');
    await page.getByLabel('Description').fill('My monthly coins did not arrive.');
    await page.getByRole('button', { name: 'Submit Request' }).click();

    await expect(page.getByText(serverRefusal)).toBeVisible();
    await expect(page.getByLabel('Subject')).toHaveValue('Coins missing');
    await expect(page.getByLabel('Description')).toHaveValue('My monthly coins did not arrive.');
    await expect(page).toHaveURL(/\/support$/);
  });

  test('a refused password change keeps its fields and the old password', async ({ page, api }) => {
    await openLive(
      page,
      api,
      '/(main)/password-reset',
      page.getByRole('button', { name: 'Update Password' }),
    );
    await api.control('POST', '/fail', {
      method: 'POST',
      path: '/auth/change-password',
      mode: 'status',
    });
    const fields = {
      'Current Password': DEMO_MEMBER.password,
      'New Password': 'Changed@5678',
      'Confirm Password': 'Changed@5678',
    };
    for (const [label, value] of Object.entries(fields)) await page.getByLabel(label).fill(value);
    await page.getByRole('button', { name: 'Update Password' }).click();

    await expect(page.getByText(serverRefusal)).toBeVisible();
    for (const [label, value] of Object.entries(fields)) {
      await expect(page.getByLabel(label)).toHaveValue(value);
    }
    const member = api.sandbox.state.members.get(DEMO_MEMBER.id)!;
    expect(api.sandbox.state.members.passwordMatches(member, DEMO_MEMBER.password)).toBe(true);
  });

  test('a referral transfer the server refuses shows its words and changes nothing', async ({
    page,
    api,
  }) => {
    await api.control('POST', '/referrals', { phone: DEMO_MEMBER.phone, transferEnabled: true });
    await openLive(page, api, '/referral', page.getByText('Referral History'));
    const transfer = page.getByRole('button', { name: 'Transfer to Main Wallet' });
    await expect(transfer).toBeEnabled();
    // The server changes its mind after the screen has loaded.
    await api.control('POST', '/referrals', { phone: DEMO_MEMBER.phone, transferEnabled: false });
    const mainBalance = api.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).coinBalance;

    await transfer.click();
    await expect(page.getByText('Transfer unlocks after 5 successful referrals.')).toBeVisible();
    await expect(page.getByText('Transfer Successful')).toHaveCount(0);
    expect(api.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).coinBalance).toBe(mainBalance);
    expect(api.sandbox.state.referrals.accountOf(DEMO_MEMBER.id).referralBalance).toBe(600);
  });

  test('a program application the server refuses shows its words and applies nothing', async ({
    page,
    api,
  }) => {
    const programId = 'a1e0c001-5d2b-4c1a-9f00-000000000001';
    await openLive(page, api, `/program-detail?id=${programId}`, page.getByText('Program details'));
    // Another device applied to a different program after this screen loaded.
    await api.control('POST', '/program-applications', {
      memberId: DEMO_MEMBER.id,
      programId: 'a1e0c001-5d2b-4c1a-9f00-000000000002',
      status: 'pending',
    });

    await page.getByRole('button', { name: 'Apply Now' }).click();
    await expect(page.getByText('Program Limit')).toBeVisible();
    await expect(
      page.getByText(
        'You already have a pending application for Health Care Allowance. You cannot apply to another program until it is reviewed.',
      ),
    ).toBeVisible();
    expect(api.sandbox.state.programs.applicationOf(DEMO_MEMBER.id, programId)).toBeUndefined();
  });
});
