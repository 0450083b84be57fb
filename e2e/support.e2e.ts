import { defaultSeed } from '../sandbox/src/seed';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

// A real picture from the sandbox fixture, picked through the browser's file input.
const seededPng = defaultSeed.files.find(
  (file) => file.key.startsWith('support/') && file.contentType === 'image/png',
)!;
const PNG = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(seededPng.base64, 'base64'),
};
const POLL_INTERVAL_MS = 10_000;
// Sheets and the viewer fade in (a CSS animation on the web); screenshots wait for its end.
const FADE_MS = 600;

test('a ticket from the form to its closing, with a picture and a support reply', async ({
  page,
  api,
}) => {
  await page.clock.install();
  await api.storeDemoSession(page);

  await page.goto('/support');
  await expect(page.getByText('Transfer to Pemrose not received')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'support-ticket-list');

  await page.getByLabel('Subject').fill('Coins missing');
  await page.getByLabel('Description').fill('My monthly coins did not arrive.');
  await page.getByRole('button', { name: 'Submit Request' }).click();

  await expect(page).toHaveURL(/\/support-ticket\?ticketId=/);
  await expect(page.getByText('Request Submitted')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const ticketId = new URL(page.url()).searchParams.get('ticketId')!;
  await expect(page.getByText('My monthly coins did not arrive.')).toBeVisible();

  // A text reply.
  await page.getByRole('textbox', { name: 'Reply' }).fill('Any news?');
  await page.getByRole('button', { name: 'Send reply' }).click();
  await expect(page.getByText('Any news?')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Reply' })).toHaveValue('');

  // A picture from the gallery, uploaded, then shown from a signed address.
  await page.getByRole('button', { name: 'Add attachment' }).click();
  await expect(page.getByText('Add attachment')).toBeVisible();
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'support-attachment-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PNG);
  await expect(page.getByText('Image attached')).toBeVisible();
  await page.getByRole('button', { name: 'Send reply' }).click();

  const inline = page
    .getByRole('img', { name: 'Picture from You' })
    .locator('xpath=descendant-or-self::img')
    .first();
  await expect(inline).toHaveAttribute('src', /^https:\/\/api\.tarrow\.example\/signed-files\//);
  await expect
    .poll(() => inline.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(await api.countRequests('/upload')).toBe(1);
  // The sheet fades out as the picture is chosen; the picture of the conversation waits for it.
  await expect(page.getByText('Add attachment')).toBeHidden();
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'support-conversation-image');

  // Full screen, from a fresh signed address, and back.
  const signedBefore = await api.countRequests('/files/signed-url');
  await page.getByRole('button', { name: 'Open image' }).click();
  await expect(page.getByRole('button', { name: 'Close image' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Picture from You' })).toHaveCount(2);
  expect(await api.countRequests('/files/signed-url')).toBe(signedBefore + 1);
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'support-fullscreen-viewer');
  // The wheel zooms the picture in, up to three times its size.
  const zoomed = page.getByTestId('zoomable-content');
  const scale = () =>
    zoomed.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -200);
  await expect.poll(scale).toBeGreaterThan(1.5);
  await page.mouse.wheel(0, -5000);
  await expect.poll(scale).toBe(3);
  // A double tap on a zoomed picture takes it back to its size, another one to twice it.
  await page.mouse.dblclick(195, 420);
  await expect.poll(scale).toBe(1);
  await page.mouse.dblclick(195, 420);
  await expect.poll(scale).toBe(2);
  await page.getByRole('button', { name: 'Close image' }).click();
  await expect(page.getByRole('button', { name: 'Close image' })).toHaveCount(0);

  // The support team answers; the next poll brings it.
  await api.control('POST', '/support/reply', {
    ticketId,
    message: 'We have found your coins.',
  });
  await page.clock.runFor(POLL_INTERVAL_MS);
  await expect(page.getByText('We have found your coins.')).toBeVisible();

  // The member takes back the text reply, confirming in the browser's dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Delete message' }).nth(1).click();
  await expect(page.getByText('Any news?')).toHaveCount(0);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('This ticket is closed.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Reply' })).toHaveCount(0);
});
