import type { Page } from '@playwright/test';

import { ICON_GLYPH } from '../src/test/accessibility-check';
import { contrastRatio } from '../src/test/contrast';
import { expect, test } from './fixtures';

// Roles a member operates; each needs a name in the accessibility tree.
const CONTROL =
  /^\s*- (button|link|textbox|searchbox|radio|checkbox|combobox|dialog|radiogroup)\b(.*)$/;

/** The page's accessibility tree as Chromium gives it, checked for unnamed controls and glyphs. */
async function accessibleTree(page: Page): Promise<string> {
  const tree = await page.locator('body').ariaSnapshot();
  const unnamed = tree
    .split('\n')
    .map((line) => CONTROL.exec(line))
    .filter((match) => match !== null && !/^ "[^"]+"/.test(match[2] ?? ''))
    .map((match) => match?.[0].trim());
  expect(unnamed, tree).toEqual([]);
  expect(ICON_GLYPH.test(tree), tree).toBe(false);
  return tree;
}

test.describe('what a screen reader meets', () => {
  test('sign-in: every control named', async ({ page }) => {
    await page.goto('/sign-in');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 10_000 });
    const tree = await accessibleTree(page);
    expect(tree).toContain('textbox "Phone Number"');
    expect(tree).toContain('textbox "Password"');
    expect(tree).toContain('button "Sign In"');
    expect(tree).toContain('link "Forgot Password?"');
  });

  test('sign-up: every control named, the gender a group that says which is chosen', async ({
    page,
  }) => {
    await page.goto('/sign-up');
    await expect(page.getByText('🇵🇰 Pakistan (+92)')).toBeVisible({ timeout: 10_000 });
    let tree = await accessibleTree(page);
    expect(tree).toContain('radiogroup "Gender"');
    expect(tree).toContain('radio "Male" [checked]');
    expect(tree).toMatch(/radio "Female"(?! \[checked\])/);

    await page.getByRole('radio', { name: 'Female' }).focus();
    await page.keyboard.press(' ');
    tree = await accessibleTree(page);
    expect(tree).toContain('radio "Female" [checked]');
    expect(tree).toMatch(/radio "Male"(?! \[checked\])/);

    // A field with an error carries it.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const name = page.getByLabel('Full Name');
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(name).toHaveAccessibleDescription('This field is required.');
  });

  test('the country sheet: named, with the focus on its named search field', async ({ page }) => {
    await page.goto('/sign-up');
    await page.getByRole('button', { name: 'Select Country' }).click({ timeout: 10_000 });
    const dialog = page.getByRole('dialog', { name: 'Select Country' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Search countries' })).toBeFocused();
    await accessibleTree(page);
  });

  test('the code screen: one named field with visible focus, no loose digits', async ({ page }) => {
    await page.goto('/otp?email=member%40example.com&mode=reset');
    const field = page.getByRole('textbox', { name: 'One-time passcode' });
    await expect(field).toBeFocused({ timeout: 10_000 });
    await field.pressSequentially('314');

    const tree = await accessibleTree(page);
    expect(tree).not.toMatch(/- text: "?[0-9]"?$/m);
    // Focus shows on the box that takes the next digit.
    await expect(page.getByTestId('otp-box-3')).toHaveCSS('border-top-width', '3px');
    await field.blur();
    await expect(page.getByTestId('otp-box-3')).not.toHaveCSS('border-top-width', '3px');

    // Nothing unnamed takes the keyboard's focus before the field.
    const focusable = await page
      .locator('[tabindex="0"], input, button, a[href]')
      .evaluateAll((elements) =>
        elements.map((element) => ({
          tag: element.tagName,
          name: element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim(),
        })),
      );
    expect(focusable.filter((element) => element.name === '')).toEqual([]);
  });
});

test.describe('offline banner', () => {
  test('its text reads at 4.5:1 or more on its bar, in the colours drawn', async ({
    page,
    context,
  }) => {
    await page.goto('/sign-in');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 10_000 });
    await context.setOffline(true);
    const text = page.getByText('You are offline. Some features are unavailable.');
    await expect(text).toBeVisible();

    const colour = await text.evaluate((element) => getComputedStyle(element).color);
    const bar = await page
      .getByRole('alert')
      .filter({ has: text })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(contrastRatio(colour, bar)).toBeGreaterThanOrEqual(4.5);
  });
});
