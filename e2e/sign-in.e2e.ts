import { DEFAULT_ATTEMPT_LIMIT, DEMO_MEMBER, TOO_MANY_ATTEMPTS_MESSAGE } from '@tarrow/sandbox';

import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const NEW_PASSWORD = 'Fresh@5678';

test.describe('sign-in and recovery', () => {
  test('the demo member signs in and lands on home', async ({ page, api }) => {
    await page.goto('/sign-in');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 10_000 });

    // Typed as people write it; the field keeps the digits.
    await page.getByLabel('Phone Number').fill('+92 300-123-4567');
    await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO_MEMBER.phone);
    await page.getByLabel('Password').fill(DEMO_MEMBER.password);
    await screenshot(page, 'sign-in-screen');
    await page.getByRole('button', { name: 'Sign In' }).click();

    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(await api.countRequests('/auth/login')).toBe(1);
  });

  test('what was typed survives the connection going and coming back', async ({
    page,
    context,
  }) => {
    await page.goto('/sign-in');
    await page.getByLabel('Phone Number').fill(DEMO_MEMBER.phone, { timeout: 10_000 });
    await page.getByLabel('Password').fill('typed-secret');
    const banner = page.getByText('You are offline. Some features are unavailable.');

    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO_MEMBER.phone);
    await expect(page.getByLabel('Password')).toHaveValue('typed-secret');

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO_MEMBER.phone);
    await expect(page.getByLabel('Password')).toHaveValue('typed-secret');
  });

  test('Back after signing in does not reopen the sign-in area', async ({ page }) => {
    // The sign-up page first, so the browser's history holds an auth screen behind sign-in.
    await page.goto('/sign-up');
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible({
      timeout: 10_000,
    });
    await page.goto('/sign-in');
    await page.getByLabel('Phone Number').fill(DEMO_MEMBER.phone, { timeout: 10_000 });
    await page.getByLabel('Password').fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Sign Up' })).toHaveCount(0);
  });

  test('a wrong password shows the server message and keeps both fields', async ({ page, api }) => {
    await page.goto('/sign-in');
    await page.getByLabel('Phone Number').fill(DEMO_MEMBER.phone);
    await page.getByLabel('Password').fill('Wrong@1234');
    await page.getByRole('button', { name: 'Sign In' }).click();

    await expect(page.getByText('Invalid phone number or password')).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO_MEMBER.phone);
    await expect(page.getByLabel('Password')).toHaveValue('Wrong@1234');
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await api.countRequests('/auth/refresh-token')).toBe(0);
  });

  test('after too many wrong passwords the right one is refused with the limit message', async ({
    page,
    api,
  }) => {
    for (let attempt = 0; attempt < DEFAULT_ATTEMPT_LIMIT.attempts; attempt += 1) {
      await expect(api.signIn(DEMO_MEMBER.phone, 'Wrong@1234')).rejects.toThrow();
    }
    await page.goto('/sign-in');
    await page.getByLabel('Phone Number').fill(DEMO_MEMBER.phone, { timeout: 10_000 });
    await page.getByLabel('Password').fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();

    await expect(
      page.getByRole('alert').filter({ hasText: TOO_MANY_ATTEMPTS_MESSAGE }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByLabel('Password')).toHaveValue(DEMO_MEMBER.password);
  });

  test('forgot password, the mailed code and a new password that signs in', async ({
    page,
    api,
  }) => {
    const email = DEMO_MEMBER.email ?? '';
    await page.goto('/sign-in');
    await page.getByText('Forgot Password?').click();
    await expect(page).toHaveURL(/\/forgot-password$/);

    await page.getByLabel('Email Address').fill(email);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page).toHaveURL(/\/otp\?/);
    await expect(page.getByText(`Enter the 6-digit code sent to ${email}`)).toBeVisible();

    const otp = await api.mailedCode(email);
    await page.getByLabel('One-time passcode').pressSequentially(otp.slice(0, 4));
    await screenshot(page, 'otp-screen');
    await page.getByLabel('One-time passcode').pressSequentially(otp.slice(4));

    await expect(page).toHaveURL(/\/password-reset\?/);
    // The reset code is judged only with the new password.
    expect(await api.countRequests('/auth/reset-password')).toBe(0);
    await page.getByLabel('New Password').fill(NEW_PASSWORD);
    await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
    await screenshot(page, 'password-reset-screen');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await expect(page).toHaveURL(/\/sign-in$/);
    // Back on the sign-in screen the recovery started from: the page holds that one alone.
    await expect(page.getByText('Forgot Password?')).toHaveCount(1);
    await expect(page.getByLabel('Email Address')).toHaveCount(0);
    await page.getByLabel('Phone Number').fill(DEMO_MEMBER.phone);
    await page.getByLabel('Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  });
});
