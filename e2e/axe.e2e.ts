import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SCREENS } from './screens';

// The success criteria of WCAG 2.1 at levels A and AA, as axe-core tags its rules.
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
// axe judges only what is on screen: a phone's width with room for a whole list below the fold.
const WHOLE_SCREEN = { width: 390, height: 2400 };
// Until the screen has settled (pictures loaded, the last text drawn), ask again.
const SETTLE_MS = 10_000;

/** Every serious or critical finding on the page, one line each, with where it is and why. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')} | ${node.html.slice(0, 120)} | ${node.failureSummary ?? ''}`,
      ),
    );
}

async function expectNoSeriousFindings(page: Page, content: Locator) {
  await expect(content.first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => seriousFindings(page), { timeout: SETTLE_MS }).toEqual([]);
}

const SIGN_IN_AREA: readonly { name: string; url: string; content: (page: Page) => Locator }[] = [
  {
    name: 'sign-in',
    url: '/sign-in',
    content: (page) => page.getByRole('button', { name: 'Sign In' }),
  },
  {
    name: 'sign-up',
    url: '/sign-up',
    content: (page) => page.getByText('🇵🇰 Pakistan (+92)'),
  },
  {
    name: 'forgot password',
    url: '/forgot-password',
    content: (page) => page.getByRole('button', { name: 'Send OTP' }),
  },
  {
    name: 'the code',
    url: '/otp?email=member%40example.com&mode=reset',
    content: (page) => page.getByLabel('One-time passcode'),
  },
  {
    // Opened without a held code, so its danger notice is judged with the form.
    name: 'password reset',
    url: '/password-reset?email=member%40example.com',
    content: (page) => page.getByRole('button', { name: 'Reset Password' }),
  },
];

test.describe('axe-core finds nothing serious (WCAG 2.1 A and AA)', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(WHOLE_SCREEN);
  });

  for (const row of SIGN_IN_AREA) {
    test(`on ${row.name}`, async ({ page }) => {
      await page.goto(row.url);
      await expectNoSeriousFindings(page, row.content(page));
    });
  }

  for (const row of SCREENS) {
    test(`on ${row.name}`, async ({ page, api }) => {
      await api.storeDemoSession(page);
      await page.goto(row.url);
      await expectNoSeriousFindings(page, row.content(page));
    });
  }
});

test('scrollbars take the muted colour of the dark theme, in every scroll area', async ({
  page,
  api,
}) => {
  await api.storeDemoSession(page);
  await page.goto('/history');
  const list = page.getByRole('region', { name: 'History' });
  await expect(list).toBeVisible({ timeout: 15_000 });
  // The colour is set on the page's root and inherited by each scroller.
  const muted = 'rgb(170, 180, 197) rgba(0, 0, 0, 0)';
  await expect(page.locator('html')).toHaveCSS('scrollbar-color', muted);
  await expect(list).toHaveCSS('scrollbar-color', muted);
});
