/*
 * Drives the web build's start-up in a real browser, from the first address through the splash to
 * sign-in or home, including an unreachable service and a screen chunk that fails to load. Tests
 * that install the page clock before `goto` step the splash and the checks by hand; the others run
 * in real time, with 10 s limits. Request counts from `api` show which calls the app made on the
 * way.
 */
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const SPLASH_WAIT_MS = 2500;
// The web build fetches the screens in one chunk of their own after the first text.
const SCREEN_CHUNK = /\/deferred-app-[^/]*\.js$/;

test.describe('app start', () => {
  test('without a stored session the splash waits, then opens sign-in', async ({ page, api }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Tarrow', { exact: true })).toBeVisible();
    await expect.poll(() => api.countRequests('/maintenance/status')).toBeGreaterThan(0);

    // Stops 100 ms short of the splash wait, then adds 200 ms: 2,400 ms of stepped time must still
    // show `/`, and 2,600 ms must have left it.
    await page.clock.runFor(SPLASH_WAIT_MS - 100);
    await expect(page).toHaveURL(/\/$/);

    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await api.countRequests('/auth/me')).toBe(0);
    await screenshot(page, 'sign-in-route');
  });

  test('a stored session lands on home, and back does not return to the splash', async ({
    page,
    api,
  }) => {
    await api.storeDemoSession(page);
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByText('Welcome,')).toBeVisible();
    expect(await api.countRequests('/auth/me')).toBe(1);
    await screenshot(page, 'home-route');

    // The splash replaced itself, so the entry before home is the page before the app.
    await page.goBack();
    // Matches just the bare root of the local server, on whatever port it was given, so leaving
    // the app altogether passes too.
    await expect(page).not.toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByText('Tarrow', { exact: true })).toHaveCount(0);
  });

  test('an expired access token is renewed exactly once on the way home', async ({ page, api }) => {
    await api.storeDemoSession(page);
    // Comes after the session is stored, so that its access token is among those expired.
    await api.control('POST', '/expire-tokens');
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(await api.countRequests('/auth/refresh-token')).toBe(1);
    // One call refused for the expired token, and one repeated with the renewed token.
    expect(await api.countRequests('/auth/me')).toBe(2);
  });

  test('a main route opened without a session redirects to sign-in', async ({ page, api }) => {
    await page.goto('/history');

    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(await api.countRequests('/auth/me')).toBe(0);
  });

  test('with the service unreachable the app opens after the 12th failed check, and says so until an answer', async ({
    page,
    api,
  }) => {
    // Set before the page loads, so that the very first check is dropped as well.
    await api.control('POST', '/fail', { path: '/*', mode: 'drop' });
    await page.clock.install();
    await page.goto('/');
    const signIn = page.getByRole('heading', { name: 'Welcome' });
    const notice = page.getByText("Tarrow can't be reached right now. Some features may not work.");

    // The gate checks every 5 s until it gives up; real time between steps lets each drop arrive.
    for (let step = 0; step < 20 && !(await signIn.isVisible()); step += 1) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(100);
    }
    // Twenty steps give 100 s of page time. Twelve checks 5 s apart, the first at load, need about
    // 55 s, so the loop can end early.
    await expect(signIn).toBeVisible();
    await expect(notice).toBeVisible();
    // A lower bound, since another check may go out before the count is read.
    expect(await api.countRequests('/maintenance/status')).toBeGreaterThanOrEqual(12);
    await screenshot(page, 'unreachable-notice');

    await api.control('DELETE', '/fail');
    await page.clock.runFor(15_000);
    await expect(notice).toHaveCount(0);
    await expect(signIn).toBeVisible();
  });

  test('the splash fetches the screens while it waits', async ({ page }) => {
    await page.clock.install();
    // Listening starts before `goto`, or a quick request could be missed.
    const chunk = page.waitForRequest(SCREEN_CHUNK);
    await page.goto('/');
    await expect(page.getByText('Tarrow', { exact: true })).toBeVisible();
    // Awaited before the clock is stepped past the splash, which ties the fetch to the waiting
    // time.
    await chunk;

    await page.clock.runFor(SPLASH_WAIT_MS + 100);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });

  test('a screen whose code cannot be fetched says so, and "Try Again" fetches it', async ({
    page,
  }) => {
    let reachable = false;
    // The handler reads `reachable` at each request, so flipping it later lets the retry through
    // on the same route.
    await page.route(SCREEN_CHUNK, (route) => (reachable ? route.continue() : route.abort()));
    await page.goto('/sign-in');

    await expect(
      page.getByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeVisible({ timeout: 10_000 });
    reachable = true;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });
});
