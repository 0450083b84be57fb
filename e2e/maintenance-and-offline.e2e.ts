import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const STEADY_RECHECK_MS = 15000;
const SUBJECT = 'Card payment failed twice';

test.describe('maintenance gate', () => {
  test('covers the app while on and shows the same screen, typed text and session when it ends', async ({
    page,
    api,
  }) => {
    await api.storeDemoSession(page);
    await page.clock.install();
    await page.goto('/support');
    await expect(page.getByText('Transfer to Pemrose not received')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByLabel('Subject').fill(SUBJECT);

    await api.control('POST', '/maintenance', {
      enabled: true,
      title: 'Scheduled upgrade',
      message: 'Tarrow is getting faster. Back soon.',
      estimatedTime: 'About 20 minutes',
    });
    await page.clock.runFor(STEADY_RECHECK_MS);
    await expect(page.getByRole('heading', { name: 'Scheduled upgrade' })).toBeVisible();
    await expect(page.getByText('Tarrow is getting faster. Back soon.')).toBeVisible();
    await expect(page.getByText('About 20 minutes')).toBeVisible();
    // Still in the page beneath, but neither drawn nor reachable by a click, Tab or screen reader.
    await expect(page.getByLabel('Subject')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);
    await expect(page.locator('[inert][aria-hidden="true"]')).toHaveCount(1);
    await screenshot(page, 'maintenance-screen');

    await api.control('POST', '/maintenance', { enabled: false });
    await api.control('DELETE', '/requests');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByLabel('Subject')).toHaveValue(SUBJECT);
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByRole('heading', { name: 'Scheduled upgrade' })).toHaveCount(0);
    await expect(page.locator('[inert]')).toHaveCount(0);
    // The session provider stayed: no new restore, no new sign-in.
    expect(await api.countRequests('/auth/me')).toBe(0);
  });
});

test.describe('offline banner', () => {
  test('appears while the browser is offline and goes when it returns', async ({
    page,
    context,
    api,
  }) => {
    await page.goto('/');
    await expect.poll(() => api.countRequests('/maintenance/status')).toBeGreaterThan(0);
    const banner = page.getByText('You are offline. Some features are unavailable.');
    await expect(banner).toHaveCount(0);

    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await screenshot(page, 'offline-banner');

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
  });
});
