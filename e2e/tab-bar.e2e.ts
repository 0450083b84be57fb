import { expect, test } from './fixtures';

test('tab labels show whole, in the face of the rest of the app', async ({ page, api }) => {
  await api.storeDemoSession(page);
  await page.goto('/home');
  const tabLabel = (name: string) =>
    page.getByRole('tab', { name }).getByText(name, { exact: true });
  const label = tabLabel('Withdraw');
  await expect(label).toBeVisible({ timeout: 10_000 });

  const fits = await label.evaluate((element) => element.scrollHeight <= element.clientHeight);
  expect(fits).toBe(true);
  const box = await label.boundingBox();
  const fontSize = await label.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(fontSize);

  const faceOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await faceOf('Withdraw')).toBe(await faceOf('Home'));
  const heading = await page
    .getByRole('heading')
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await faceOf('Withdraw')).toBe(heading);
});
