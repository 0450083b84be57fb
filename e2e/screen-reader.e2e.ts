import type { Page } from '@playwright/test';

import { ICON_GLYPH } from '../src/test/accessibility-check';
import { contrastRatio } from '../src/test/contrast';
import { expect, test } from './fixtures';
import { SCREENS } from './screens';

// Roles a member operates or reads as one thing; each needs a name in the accessibility tree.
const CONTROL =
  /^\s*- (button|link|textbox|searchbox|radio|checkbox|combobox|dialog|radiogroup|img|progressbar|region)\b(.*)$/;
const HEADING = /- heading "[^"]*" \[level=(\d)\]/;

/**
 * The page's accessibility tree as Chromium gives it, checked for unnamed controls, pictures and
 * progress bars, for glyphs, and for headings that skip a level.
 */
async function accessibleTree(page: Page): Promise<string> {
  const tree = await page.locator('body').ariaSnapshot();
  const lines = tree.split('\n');
  const unnamed = lines
    .map((line) => CONTROL.exec(line))
    .filter((match) => match !== null && !/^ "[^"]+"/.test(match[2] ?? ''))
    .map((match) => match?.[0].trim());
  expect(unnamed, tree).toEqual([]);
  expect(ICON_GLYPH.test(tree), tree).toBe(false);
  const levels = lines.flatMap((line) => {
    const level = HEADING.exec(line)?.[1];
    return level ? [Number(level)] : [];
  });
  const skips = levels.filter((level, index) => level > (levels[index - 1] ?? 0) + 1);
  expect(skips, tree).toEqual([]);
  return tree;
}

// What may take the keyboard's focus: controls, and lists named for what they are (a name with a
// colon comes quoted).
const TAB_STOP =
  /^- '?(?:(?:button|link|textbox|searchbox|radio|checkbox|combobox|switch|tab) "[^"]+"|region "[^"]{1,30}")/;

/** What each Tab press lands on, once round the page. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if ((await focused.count()) === 0) break;
    const stop = (await focused.ariaSnapshot()).split('\n')[0] ?? '';
    if (stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

const urlOf = (name: string) => SCREENS.find((row) => row.name === name)!.url;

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

test.describe('what a screen reader meets when signed in', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.storeDemoSession(page);
  });

  test('home: the greeting is the title, its sections level 2, every picture named', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Education Support', exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await accessibleTree(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - img "Tarrow logo"
      - heading "Demo Member" [level=1]
      - heading "Programs" [level=2]
      - button "Education Support":
        - img "Education Support"
      - heading "Recent Activity" [level=2]
    `);
  });

  test('a dialog: named by its title, which heads it at level 2', async ({ page }) => {
    await page.goto(urlOf('wallet chooser'));
    const trust = page.getByRole('button', { name: /^Trust .*Unavailable$/ });
    await expect(trust).toBeDisabled({ timeout: 10_000 });
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - heading "Wallets" [level=1]
      - region "Wallets":
        - heading "Recent" [level=2]
        - button /^Pemrose Wallet .*Available$/:
          - img "Pemrose Wallet"
        - heading "All Wallets" [level=2]
        - button /^Trust .*Unavailable$/ [disabled]:
          - img "Trust"
    `);

    await trust.click({ force: true });
    const dialog = page.getByRole('dialog', { name: 'Wallet Unavailable' });
    await expect(dialog).toMatchAriaSnapshot(`
      - dialog "Wallet Unavailable":
        - heading "Wallet Unavailable" [level=2]
        - text: This wallet is currently unavailable in your country.
        - button "OK"
    `);
    await accessibleTree(page);
  });

  test('the program detail: its title at level 1, its sections at level 2', async ({ page }) => {
    await page.goto(urlOf('program detail'));
    await expect(page.getByText('Program details')).toBeVisible({ timeout: 10_000 });
    await accessibleTree(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - button "Go back"
      - heading "Education Support" [level=1]
      - region "Education Support":
        - heading "ABOUT" [level=2]
        - button "Apply Now"
    `);
  });

  test('the ticket conversation: each picture named after its sender, and its viewer too', async ({
    page,
  }) => {
    await page.goto(urlOf('ticket conversation'));
    await expect(page.getByRole('img', { name: 'Picture from Support Team' })).toBeVisible({
      timeout: 10_000,
    });
    await accessibleTree(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - heading "Transfer to Pemrose not received" [level=1]
      - region "Messages":
        - button "Open image":
          - img "Picture from You"
        - button "Open image":
          - img "Picture from Support Team"
      - textbox "Reply"
    `);

    await page.getByRole('button', { name: 'Open image' }).last().click();
    await expect(page.getByRole('dialog', { name: 'Picture from Support Team' }))
      .toMatchAriaSnapshot(`
      - dialog "Picture from Support Team":
        - img "Picture from Support Team"
        - button "Close image"
    `);
  });

  for (const row of SCREENS) {
    test(`${row.name}: every Tab stop is a named control or a list named for what it is`, async ({
      page,
    }) => {
      await page.goto(row.url);
      await expect(row.content(page).first()).toBeVisible({ timeout: 10_000 });
      const stops = await tabStops(page);
      expect(stops.length).toBeGreaterThan(0);
      expect(stops.filter((stop) => !TAB_STOP.test(stop))).toEqual([]);
    });
  }
});

test.describe('progress bars', () => {
  test('the splash and a busy button say what is loading', async ({ page, api }) => {
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading Tarrow' })).toBeVisible({
      timeout: 10_000,
    });

    await api.control('POST', '/fail', { path: '/auth/login', mode: 'hang' });
    await page.goto('/sign-in');
    await page.getByLabel('Phone Number').fill('+92 300-123-4567', { timeout: 10_000 });
    await page.getByLabel('Password').fill('Wrong-password-1');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(
      page.getByRole('button', { name: 'Sign In' }).getByRole('progressbar', { name: 'Sign In' }),
    ).toBeVisible();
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
