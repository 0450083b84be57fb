import { expect, test } from './fixtures';

const SPLASH_WAIT_MS = 2500;

test.describe('app start', () => {
  test('without a stored session the splash waits, then opens sign-in', async ({ page, api }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Tarrow', { exact: true })).toBeVisible();
    await expect.poll(() => api.countRequests('/maintenance/status')).toBeGreaterThan(0);

    await page.clock.runFor(SPLASH_WAIT_MS - 100);
    await expect(page).toHaveURL(/\/$/);

    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await api.countRequests('/auth/me')).toBe(0);
    await page.screenshot({ path: 'e2e/results/sign-in-route.png' });
  });

  test('a stored session lands on home, and back does not return to the splash', async ({
    page,
    api,
  }) => {
    await api.storeDemoSession(page);
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByText('Welcome,')).toBeVisible();
    expect(await api.countRequests('/auth/me')).toBe(1);
    await page.screenshot({ path: 'e2e/results/home-route.png' });

    // The splash replaced itself, so the entry before home is the page before the app.
    await page.goBack();
    await expect(page).not.toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByText('Tarrow', { exact: true })).toHaveCount(0);
  });

  test('an expired access token is renewed exactly once on the way home', async ({ page, api }) => {
    await api.storeDemoSession(page);
    await api.control('POST', '/expire-tokens');
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(await api.countRequests('/auth/refresh-token')).toBe(1);
    expect(await api.countRequests('/auth/me')).toBe(2);
  });

  test('a main route opened without a session redirects to sign-in', async ({ page, api }) => {
    await page.goto('/history');

    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(await api.countRequests('/auth/me')).toBe(0);
  });
});
