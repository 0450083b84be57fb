import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const MEMBER = {
  fullName: 'Sana Malik',
  city: 'Lahore',
  phone: '03121234567',
  email: 'sana.malik@example.com',
  password: 'Secret@1234',
};

test.describe('sign-up', () => {
  test('a new member signs up, enters the mailed code and lands on home', async ({ page, api }) => {
    await page.goto('/sign-up');
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('🇵🇰 Pakistan (+92)')).toBeVisible();

    await page.getByLabel('Full Name').fill(MEMBER.fullName);
    await page.getByLabel('City').fill(MEMBER.city);
    await page.getByLabel('Phone Number').fill(MEMBER.phone);
    await page.getByLabel('Email Address').fill(MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    await page.getByLabel('Confirm Password').fill(MEMBER.password);
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('heading', { name: 'Create account' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'sign-up-screen');

    await page.getByRole('button', { name: 'Select Country' }).click();
    await expect(page.getByPlaceholder('Search by country, code, or dial code...')).toBeVisible();
    await expect(page.getByTestId('country-row-AF')).toBeVisible();
    // The sheet slides in; the picture is taken once it has come to rest.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'sign-up-country-selector');
    await page.getByPlaceholder('Search by country, code, or dial code...').fill('+92');
    await page.getByTestId('country-row-PK').click();
    await expect(page.getByPlaceholder('Search by country, code, or dial code...')).toHaveCount(0);

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/otp\?/, { timeout: 10_000 });
    await expect(page.getByText(`Enter the 6-digit code sent to ${MEMBER.email}`)).toBeVisible();

    await page
      .getByLabel('One-time passcode')
      .pressSequentially(await api.mailedCode(MEMBER.email));

    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(await api.countRequests('/auth/signup')).toBe(1);
    expect(await api.countRequests('/auth/verify-otp')).toBe(1);
  });
});
