import { DEMO_MEMBER } from '@tarrow/sandbox';

import { chromiumLaunchOptions } from './chromium';
import { expect, test } from './fixtures';

// Playwright turns the back-forward cache off by default, which would hide what this path checks.
test.use({
  launchOptions: { ...chromiumLaunchOptions, ignoreDefaultArgs: ['--disable-back-forward-cache'] },
});

test('Back after a sign-out shows sign-in, not the page the member left', async ({ page }) => {
  // Each page says whether the browser showed it again from its memory.
  await page.addInitScript(() => {
    window.addEventListener('pageshow', (event) => {
      (window as { restoredFromCache?: boolean }).restoredFromCache = event.persisted;
    });
  });
  await page.goto('/sign-in');
  await page.getByLabel('Phone Number').fill(DEMO_MEMBER.phone, { timeout: 10_000 });
  await page.getByLabel('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });

  await page.goto('/profile');
  await expect(page.getByText(DEMO_MEMBER.fullName).first()).toBeVisible({ timeout: 10_000 });
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Logout' }).first().click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByLabel('Phone Number')).toBeVisible({ timeout: 10_000 });

  await page.goBack({ waitUntil: 'commit' });

  await expect
    .poll(() => page.evaluate(() => (window as { restoredFromCache?: boolean }).restoredFromCache))
    .toBe(true);
  await expect(page.getByLabel('Phone Number')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(DEMO_MEMBER.fullName)).toHaveCount(0);
});
