import { DEMO_MEMBER } from '@tarrow/sandbox';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

// A small orange PNG, as a member's gallery would hand it over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAKklEQVR42u3NoQ0AAAgDsHn+t3yJ5woESZP6ZrpORSAQCAQCgUAgEHwJFoCzeFtupP8XAAAAAElFTkSuQmCC',
  'base64',
);

/** Lets pictures and fades finish, for the screenshots only. */
const settle = (page: Page) => page.waitForTimeout(600);

const badge = (page: Page) => page.getByRole('button', { name: /^Notifications/ });

test.describe('home', () => {
  test('the dashboard, the inbox, the referral screen and a new profile photo', async ({
    page,
    context,
    api,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await api.storeDemoSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });

    // A complete dashboard.
    await expect(page.getByText('Welcome,')).toBeVisible();
    await expect(page.getByText(DEMO_MEMBER.fullName)).toBeVisible();
    await expect(page.getByText('12,500')).toBeVisible();
    await expect(badge(page)).toHaveAccessibleName('Notifications, 4 unread');
    await expect(
      page.getByRole('button', { name: 'Education Support', exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('program-tile')).toHaveCount(6);
    await expect(page.getByTestId('program-icon-image').first()).toBeVisible();
    await expect(page.getByTestId('timeline-line')).toHaveCount(4);
    await expect(
      page.getByText('Earn 200 per referral. Transfer unlocks after 5 referrals (1,000).'),
    ).toBeVisible();
    for (const path of [
      '/profile',
      '/wallet',
      '/wallet/history',
      '/programs/current',
      '/referrals',
      '/notifications',
    ]) {
      expect(await api.countRequests(path)).toBe(1);
    }
    await settle(page);
    await screenshot(page, 'home');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByRole('button', { name: 'Refer & Earn' })).toBeInViewport();
    await settle(page);
    await screenshot(page, 'home-activity');
    await page.mouse.wheel(0, -2000);

    // Hiding masks the balance and the five recent amounts, and a reload keeps them hidden.
    await page.getByRole('button', { name: 'Hide balance' }).click();
    await expect(page.getByText('••••••')).toHaveCount(6);
    await expect(page.getByText('12,500')).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Show balance' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('••••••')).toHaveCount(6);
    await expect(page.getByText('12,500')).toHaveCount(0);
    await page.getByRole('button', { name: 'Show balance' }).click();
    await expect(page.getByText('12,500')).toBeVisible();
    await expect(page.getByText('••••••')).toHaveCount(0);

    // The bell opens the inbox, grouped by day.
    await badge(page).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('heading', { name: 'TODAY' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'YESTERDAY' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'OLDER' })).toBeVisible();
    await settle(page);
    await screenshot(page, 'inbox');

    // An unread support reply opens its ticket; the badge drops on the way back.
    await page.getByRole('button', { name: 'Support replied Unread' }).first().click();
    await expect(page).toHaveURL(
      /\/support-ticket\?ticketId=8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01$/,
    );
    await expect
      .poll(() => api.countRequests('/notifications/a1f0c001-0000-4000-8000-000000000001/read'))
      .toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(badge(page)).toHaveAccessibleName('Notifications, 3 unread');

    // The referral screen copies the code and shows the progress.
    await page.getByRole('button', { name: 'Refer & Earn' }).click();
    await expect(page).toHaveURL(/\/referral$/);
    await expect(page.getByText('60%')).toBeVisible();
    await expect(page.getByText('3 / 5 referrals · 600 / 1,000')).toBeVisible();
    await page.getByRole('button', { name: `${DEMO_MEMBER.referralCode} Copy` }).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      DEMO_MEMBER.referralCode,
    );
    await settle(page);
    await screenshot(page, 'referral');
    await expect(page.getByText('Copy', { exact: true })).toBeVisible({ timeout: 5_000 });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The avatar opens the profile, which takes a new photo from a picked file.
    await page.getByRole('button', { name: 'DM, Profile', exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('Tap photo to change')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(() => api.countRequests('/profile/image')).toBe(1);
    const profilePhoto = page
      .getByRole('button', { name: 'Change profile photo' })
      .getByTestId('avatar-image');
    await expect(profilePhoto).toBeVisible();
    await expect(page.getByText('Tap photo to change')).toBeVisible();
    await settle(page);
    await screenshot(page, 'profile');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(
      page.getByRole('button', { name: 'DM, Profile', exact: true }).getByTestId('avatar-image'),
    ).toBeVisible();
  });
});
