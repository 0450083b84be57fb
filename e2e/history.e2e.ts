import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER } from '@tarrow/sandbox';

import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

/** Lets fades and the copied mark finish, for the screenshots only. */
const settle = (page: Page) => page.waitForTimeout(500);

/** Scrolls the list under the pointer down until `target` is in view. */
async function scrollDownTo(page: Page, target: Locator) {
  await page.mouse.move(195, 600);
  for (let round = 0; round < 40; round += 1) {
    if (await target.isVisible()) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
}

/** The pages of `path` the app asked for, in order. */
async function pagesAsked(
  api: { requests: () => Promise<{ path: string; query: string }[]> },
  path: string,
) {
  return (await api.requests())
    .filter((entry) => entry.path === `/api/v1${path}`)
    .map((entry) => Number(new URLSearchParams(entry.query).get('page')));
}

test.describe('the whole history and inbox', () => {
  test('history down to its oldest row, a search and a receipt with its reference copied', async ({
    page,
    context,
    api,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await api.storeDemoSession(page);
    await page.goto('/history');
    await expect(page.getByText('Ref: TXN-DEMO-0001')).toBeVisible({ timeout: 10_000 });

    await scrollDownTo(page, page.getByText('Ref: TXN-DEMO-0065'));
    await expect(page.getByText("Couldn't load older items. Tap to try again.")).toHaveCount(0);
    expect(await pagesAsked(api, '/wallet/history')).toEqual([1, 2, 3, 4]);

    // A search finds a row by its reference among the loaded pages; it is a transfer out.
    await page.getByLabel('Search by description or reference').fill('txn-demo-0045');
    await expect(page.getByText(/^Ref: /)).toHaveCount(1);
    await expect(page.getByText('Ref: TXN-DEMO-0045')).toBeVisible();
    await page.getByRole('radio', { name: 'Received' }).click();
    await expect(page.getByText('No matching transactions')).toBeVisible();
    await page.getByRole('radio', { name: 'All' }).click();
    await expect(page.getByText('Ref: TXN-DEMO-0045')).toBeVisible();
    await settle(page);
    await screenshot(page, 'history-search');

    // Its page, with the reference copied.
    await page.getByRole('button', { name: /Ref: TXN-DEMO-0045/ }).click();
    await expect(page).toHaveURL(/\/transaction\?reference=TXN-DEMO-0045$/);
    await expect(page.getByRole('button', { name: 'Share receipt' })).toBeVisible();
    await page.getByRole('button', { name: 'Copy reference TXN-DEMO-0045' }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TXN-DEMO-0045');
    await settle(page);
    await screenshot(page, 'transaction-receipt');

    // Back on the history, the search is still there.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/history$/);
    await expect(page.getByLabel('Search by description or reference')).toHaveValue(
      'txn-demo-0045',
    );
  });

  test('the inbox down to its oldest notice', async ({ page, api }) => {
    await api.storeDemoSession(page);
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: 'TODAY' })).toBeVisible({ timeout: 10_000 });

    const inbox = api.sandbox.state.notifications.listFor(DEMO_MEMBER.id);
    const oldest = inbox[inbox.length - 1]!;
    await scrollDownTo(page, page.getByText(oldest.message));
    expect(await pagesAsked(api, '/notifications')).toEqual([1, 2, 3]);
  });
});
