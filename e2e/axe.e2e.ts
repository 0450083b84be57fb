import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SCREENS } from './screens';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function findings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const { incomplete } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const texts = await page.evaluate(() => [...document.querySelectorAll('[aria-label]')].filter((e) => (e as HTMLElement).innerText?.trim()).map((e) => `${e.getAttribute('aria-label')} <= ${(e as HTMLElement).innerText.replace(/\n/g, ' / ')}`));
  console.log('LABELS', JSON.stringify(texts, null, 1));
  console.log('INCOMPLETE', JSON.stringify(incomplete.flatMap((v) => v.nodes.map((n) => `${n.html.slice(0, 120)} | ${n.any.map((c) => c.message).join(';')}`)), null, 1));
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      where: v.nodes.map((n) => `${n.target.join(' ')} | ${n.html.slice(0, 160)} | ${n.failureSummary?.replace(/\n/g, ' ').slice(0, 300)}`),
    }));
}

const AUTH = [
  { name: 'sign-in', url: '/sign-in', content: (p: Page) => p.getByRole('button', { name: 'Sign In' }) },
  { name: 'sign-up', url: '/sign-up', content: (p: Page) => p.getByText('🇵🇰 Pakistan (+92)') },
  { name: 'forgot', url: '/forgot-password', content: (p: Page) => p.getByRole('button', { name: 'Send OTP' }) },
  { name: 'otp', url: '/otp?email=member%40example.com&mode=reset', content: (p: Page) => p.getByLabel('One-time passcode') },
  { name: 'reset', url: '/password-reset?email=member%40example.com', content: (p: Page) => p.getByRole('button', { name: 'Reset Password' }) },
] as const;

for (const row of AUTH) {
  test(`probe ${row.name}`, async ({ page }) => {
    await page.goto(row.url);
    await expect((row.content(page) as Locator).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(800);
    console.log(row.name, JSON.stringify(await findings(page), null, 1));
  });
}
for (const row of SCREENS) {
  test(`probe ${row.name}`, async ({ page, api }) => {
    await api.storeDemoSession(page);
    await page.goto(row.url);
    await expect(row.content(page).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(800);
    console.log(row.name, JSON.stringify(await findings(page), null, 1));
  });
}
