import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const SPLASH_WAIT_MS = 2500;
const STEADY_RECHECK_MS = 15000;

test.describe('maintenance gate', () => {
  test('replaces the app while on and restores the session when it ends', async ({ page, api }) => {
    await api.storeDemoSession(page);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(SPLASH_WAIT_MS + 100);
    await expect(page.getByText('Welcome,')).toBeVisible();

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
    await expect(page.getByText('Welcome,')).toHaveCount(0);
    await screenshot(page, 'maintenance-screen');

    await api.control('POST', '/maintenance', { enabled: false });
    await api.control('DELETE', '/requests');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.clock.runFor(SPLASH_WAIT_MS + 100);
    await expect(page.getByText('Welcome,')).toBeVisible();
    // A new session provider restored the member from the stored tokens.
    expect(await api.countRequests('/auth/me')).toBe(1);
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
