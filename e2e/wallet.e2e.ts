import { DEMO_MEMBER } from '@tarrow/sandbox';
import type { Page } from '@playwright/test';

import { expect, test, type SandboxControl } from './fixtures';
import { screenshot } from './screenshots';

const LEVEL_MESSAGE =
  'Your Pemrose account level does not support this transfer amount. Please upgrade your Pemrose account level to continue.';
const MISMATCH_MESSAGE =
  'You can only send to the Pemrose account registered with your Tarrow phone number.';

async function openChooser(page: Page, api: SandboxControl) {
  await api.storeDemoSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await page.getByRole('tab', { name: /Withdraw/ }).click();
  await expect(page).toHaveURL(/\/transfer$/);
  await expect(page.getByText('Choose your destination wallet')).toBeVisible();
}

async function openPemroseTransfer(page: Page) {
  await page
    .getByRole('button', { name: /Pemrose Wallet .*\bAvailable$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/pemrose-transfer$/);
  await expect(page.getByText('Full available balance will be transferred')).toBeVisible();
}

/** Lets a dialog finish fading in, for the picture only. */
const settleDialog = (page: Page) => page.waitForTimeout(500);

const phoneField = (page: Page) => page.getByLabel('Pemrose Phone Number');

/**
 * Records every distinct text matching `pattern` that the page draws from now on, however briefly,
 * and gives a reader for the list.
 */
async function watchTexts(page: Page, pattern: RegExp) {
  await page.evaluate(
    ([source, flags]) => {
      const seen = new Set<string>();
      const matcher = new RegExp(source, flags);
      const collect = () => {
        document.querySelectorAll('div, span').forEach((node) => {
          const text = node.textContent ?? '';
          if (node.children.length === 0 && matcher.test(text)) seen.add(text);
        });
      };
      collect();
      new MutationObserver(collect).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
      (window as unknown as { watchedTexts: Set<string> }).watchedTexts = seen;
    },
    [pattern.source, pattern.flags] as const,
  );
  return () =>
    page.evaluate(() => [...(window as unknown as { watchedTexts: Set<string> }).watchedTexts]);
}

test.describe('withdraw to Pemrose', () => {
  test('the chooser leads to a transfer that moves the balance once and lands on home', async ({
    page,
    api,
  }) => {
    await openChooser(page, api);
    await screenshot(page, 'wallet-chooser');

    const search = page.getByLabel('Search wallets');
    await search.fill('crypto');
    await expect(page.getByRole('button', { name: /\b(Available|Unavailable)$/ })).toHaveCount(3);
    await expect(page.getByText('All Wallets')).toHaveCount(0);
    // Marked disabled for screen readers, the card still answers a click with the notice.
    const trust = page.getByRole('button', { name: /Trust .*Unavailable$/ });
    await expect(trust).toBeDisabled();
    await trust.click({ force: true });
    await expect(
      page.getByText('This wallet is currently unavailable in your country.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Wallet Unavailable')).toHaveCount(0);

    await search.fill('pem');
    await expect(page.getByRole('button', { name: /\b(Available|Unavailable)$/ })).toHaveCount(1);
    await openPemroseTransfer(page);
    await expect(page.getByText('12,500').filter({ visible: true }).first()).toBeVisible();

    await phoneField(page).fill('+92 300-123 4567');
    await expect(page.getByText('(with country code)')).toBeVisible();
    await expect(phoneField(page)).toHaveAccessibleDescription('(with country code)');
    await screenshot(page, 'pemrose-transfer');

    await phoneField(page).fill('923331112233');
    await page.getByRole('button', { name: 'Transfer Now' }).click();
    await expect(page.getByText(MISMATCH_MESSAGE)).toBeVisible();
    await expect(page.getByText('Confirm Transfer')).toHaveCount(0);
    // The toast stays six seconds; the next pictures are taken without it.
    await expect(page.getByText(MISMATCH_MESSAGE)).toHaveCount(0, { timeout: 10_000 });

    await phoneField(page).fill('+92 300-123 4567');
    await page.getByRole('button', { name: 'Transfer Now' }).click();
    await expect(page.getByText('Transfer 12,500 to the Pemrose wallet?')).toBeVisible();
    await settleDialog(page);
    await screenshot(page, 'pemrose-confirm');
    const confirmTexts = await watchTexts(page, /^Transfer .* to the Pemrose wallet\?$/);
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByText('Transfer Successful')).toBeVisible();
    await expect(page.getByText('Confirm Transfer')).toHaveCount(0);
    await settleDialog(page);
    const result = page.getByText(/^Reference: /);
    await expect(result).toHaveText(/Reference: OST-\S+\s+Amount: 12,500\s+Status: completed/);
    const reference = /Reference: (\S+)/.exec((await result.textContent()) ?? '')?.[1];
    await screenshot(page, 'pemrose-success');
    expect(await api.countRequests('/wallet/transfer/ostrel')).toBe(1);
    // The closing dialog keeps the amount that was confirmed, not the emptied balance.
    expect(await confirmTexts()).toEqual(['Transfer 12,500 to the Pemrose wallet?']);

    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The home screen below the transfer is the one shown again, not a second one on top.
    await expect(page.getByText('Available Balance')).toHaveCount(1);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/pemrose-transfer$/);

    await page.goto('/history');
    await expect(page.getByText(`Ref: ${reference}`)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('-12,500').first()).toBeVisible();
    await screenshot(page, 'history');
    expect(api.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).coinBalance).toBe(0);
  });

  test('a Pemrose account at its limit shows the level message and moves nothing', async ({
    page,
    api,
  }) => {
    await api.control('POST', '/pemrose-account', {
      phone: DEMO_MEMBER.phone,
      state: 'daily_limit',
    });
    await openChooser(page, api);
    await openPemroseTransfer(page);

    await phoneField(page).fill(DEMO_MEMBER.phone);
    await page.getByRole('button', { name: 'Transfer Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByText(LEVEL_MESSAGE)).toBeVisible();
    await expect(page.getByText('Confirm Transfer')).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue(DEMO_MEMBER.phone);
    expect(api.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).coinBalance).toBe(12500);
  });
});
