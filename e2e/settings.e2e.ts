import { DEMO_MEMBER } from '@tarrow/sandbox';

import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const NEW_PASSWORD = 'Changed@5678';

test.describe('settings', () => {
  test('the profile card, and the two-factor switch kept by the server or sprung back', async ({
    page,
    api,
  }) => {
    await api.storeDemoSession(page);
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(DEMO_MEMBER.fullName)).toBeVisible();
    await expect(page.getByLabel('Version, 4.3.1')).toBeVisible();
    await screenshot(page, 'settings-screen');

    await page.getByRole('button', { name: /View Profile/ }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);

    const twoFactor = page.getByRole('switch', { name: 'Two-Factor Authentication' });
    await expect(twoFactor).not.toBeChecked();
    await twoFactor.click();
    await expect(twoFactor).toBeChecked();
    await expect.poll(() => api.countRequests('/settings/two-factor')).toBe(1);

    await page.reload();
    await expect(twoFactor).toBeChecked({ timeout: 10_000 });

    await api.control('POST', '/fail', {
      method: 'PATCH',
      path: '/settings/two-factor',
      status: 500,
      mode: 'status',
    });
    // A slow refusal shows the switch moving at once and then springing back.
    await api.control('POST', '/latency', { ms: 1000 });
    await twoFactor.click();
    await expect(twoFactor).not.toBeChecked();
    await expect.poll(() => api.countRequests('/settings/two-factor')).toBe(2);
    await expect(twoFactor).toBeChecked();
    await api.control('POST', '/latency', { ms: 0 });
    await page.reload();
    await expect(twoFactor).toBeChecked({ timeout: 10_000 });
  });

  test('the web build has no App Lock: no row in settings, and a stored setting never locks', async ({
    page,
    api,
  }) => {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      '@quilby/app-lock/members',
      JSON.stringify([DEMO_MEMBER.id]),
    ] as const);
    await api.storeDemoSession(page);
    await page.goto('/settings');
    await expect(page.getByRole('switch', { name: 'Two-Factor Authentication' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('App Lock')).toHaveCount(0);
    await expect(page.getByText('Set up a screen lock on this phone to use App Lock.')).toHaveCount(
      0,
    );

    // Hidden and shown again, as a tab switch does: nothing covers or locks the page.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByText(DEMO_MEMBER.fullName)).toBeVisible();
    await expect(page.getByText('Tarrow is locked')).toHaveCount(0);

    // A fresh start of a stored session with the setting stored: straight to home.
    await page.goto('/home');
    await expect(page.getByText('Welcome,')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Tarrow is locked')).toHaveCount(0);
  });

  test('a password change, then logout, and the next sign-in needs the new password', async ({
    page,
    api,
    context,
  }) => {
    await api.storeDemoSession(page);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Password Reset' }).click();
    await expect(page).toHaveURL(/\/password-reset$/);
    await expect(page.getByRole('heading', { name: 'Password Reset' })).toBeVisible();
    // The settings tab stays in the stack below, with the phone on its card.
    await expect(page.getByText(DEMO_MEMBER.phone).filter({ visible: true })).toHaveCount(1);

    await page.getByLabel('Current Password').fill('Wrong@1234');
    await page.getByLabel('New Password').fill(NEW_PASSWORD);
    await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
    // A connection that drops and returns leaves what was typed in place.
    await context.setOffline(true);
    await expect(page.getByText('You are offline. Some features are unavailable.')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('You are offline. Some features are unavailable.')).toHaveCount(0);
    await expect(page.getByLabel('Confirm Password')).toHaveValue(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Current password is incorrect')).toBeVisible();
    await expect(page.getByLabel('Current Password')).toHaveValue('Wrong@1234');
    await screenshot(page, 'settings-password-screen');

    await page.getByLabel('Current Password').fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await expect(page.getByText('Password updated successfully.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Current Password')).toHaveValue('');
    await expect(page.getByLabel('New Password')).toHaveValue('');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'Logout' }).first().click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
    expect(await api.countRequests('/auth/logout')).toBe(1);

    // Back leads out of the app or to sign-in, never into the main area.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Settings/ })).toHaveCount(0);
    await page.goto('/sign-in');

    const visible = { visible: true };
    await page.getByLabel('Phone Number').filter(visible).fill(DEMO_MEMBER.phone);
    await page.getByLabel('Password').filter(visible).fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Sign In' }).filter(visible).click();
    await expect(page.getByText('Invalid phone number or password')).toBeVisible();

    await page.getByLabel('Password').filter(visible).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).filter(visible).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  });
});
