import type { Page } from '@playwright/test';

import { API_ORIGIN, expect, test } from './fixtures';
import { screenshot } from './screenshots';

/** The program pictures on screen that the browser has actually decoded, by address. */
async function renderedPictures(page: Page) {
  return page.locator('img').evaluateAll((images) =>
    images
      .map((image) => image as HTMLImageElement)
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => image.currentSrc || image.src),
  );
}

const openProgram = (page: Page, title: string) =>
  // A program's card is named by its texts: status, title, description and amount.
  page.getByRole('button', { name: new RegExp(`${title} .*Monthly Amount`) }).click();

test.describe('programs', () => {
  test.beforeEach(async ({ page, api }) => {
    await api.storeDemoSession(page);
    await page.goto('/programs');
    await expect(page.getByText('Current and upcoming reward programs')).toBeVisible({
      timeout: 15_000,
    });
  });

  test('the list shows pictures through signed addresses; applying turns the button to pending', async ({
    page,
    api,
  }) => {
    // Four current icons and one upcoming icon are storage keys; one is a direct address.
    await expect
      .poll(async () => (await renderedPictures(page)).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(6);
    const pictures = await renderedPictures(page);
    expect(
      pictures.filter((src) => src.startsWith(`${API_ORIGIN}/signed-files/`)).length,
    ).toBeGreaterThanOrEqual(5);
    expect(pictures).toContain(`${API_ORIGIN}/public-files/admin/program-seniors.png`);
    expect(await api.countRequests('/programs/current')).toBe(1);
    expect(await api.countRequests('/programs/upcoming')).toBe(1);
    await screenshot(page, 'programs-list', { animations: 'disabled' });

    await openProgram(page, 'Education Support');
    await expect(page.getByText('Program details')).toBeVisible();
    await page.getByRole('button', { name: 'Apply Now' }).click();
    await expect(
      page.getByText('Application Submitted. Approval may take 24-48 hours.'),
    ).toBeVisible();
    await page.screenshot({
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByText('Application Submitted. Approval may take 24-48 hours.'),
    ).toBeHidden();

    await expect(page.getByRole('button', { name: 'Applied — Pending Review' })).toBeDisabled();
    await expect(page.getByText('APPLICATION TIMELINE')).toBeVisible();
    await expect(page.getByText('Under Review')).toBeVisible();
    await page.getByText('APPLICATION TIMELINE').scrollIntoViewIfNeeded();
    await screenshot(page, 'program-detail-timeline', { animations: 'disabled' });
    expect(await api.countRequests('/program/apply')).toBe(1);

    // Another program now waits for the pending one.
    await page.goBack();
    await openProgram(page, 'Health Care Allowance');
    await page.getByRole('button', { name: 'Apply Now' }).click();
    await expect(page.getByText('Program Limit')).toBeVisible();
    await expect(
      page.getByText(
        'You already have a pending application for Education Support. Please wait for review before applying to another program.',
      ),
    ).toBeVisible();
    await screenshot(page, 'program-limit-dialog', { animations: 'disabled' });
    expect(await api.countRequests('/program/apply')).toBe(1);
  });

  test('a program for women tells the demo member he is not eligible, without a request', async ({
    page,
    api,
  }) => {
    await openProgram(page, 'Women Empowerment');
    await page.getByRole('button', { name: 'Apply Now' }).click();
    await expect(page.getByText('Not Eligible')).toBeVisible();
    await expect(page.getByText('Only Female Users Can Apply')).toBeVisible();
    expect(await api.countRequests('/program/apply')).toBe(0);
  });
});
