// Cold page loads for the start-up benchmarks: a new browser context with the cache off and the
// CPU slowed, the app's API answered by the sandbox inside the browser, as in the browser paths.
import { chromium } from '@playwright/test';
import { createSandbox } from '@tarrow/sandbox';

import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { routeToSandbox } from '../e2e/sandbox-route.ts';

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumLaunchOptions.executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

// Runs in the page before any of its scripts. First text is the first paint of an element with
// text (largest-contentful-paint reports every growing candidate, the first one included); the
// phone field, when asked for, counts from the frame after it enters the page.
function recordStartInPage(phoneSelector) {
  const marks = { firstText: null, phoneField: null };
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.firstText === null && entry.element?.textContent?.trim()) {
        marks.firstText = entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  if (!phoneSelector) return;
  const watch = new MutationObserver(() => {
    if (marks.phoneField !== null || !document.querySelector(phoneSelector)) return;
    watch.disconnect();
    requestAnimationFrame((frameTime) => {
      marks.phoneField = frameTime;
    });
  });
  watch.observe(document, { childList: true, subtree: true });
}

/**
 * Opens `url` cold and waits for its first text (and the phone field, when a selector is given);
 * `read` runs in the page then. The context is closed before this returns.
 */
export async function loadCold(browser, { url, isApp, cpuRate, phoneSelector, timeout, read }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(recordStartInPage, phoneSelector);
    const page = await context.newPage();
    if (isApp) await routeToSandbox(page, createSandbox({ log: () => undefined }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    await page.waitForFunction(
      (waitForPhone) =>
        window.__startMarks.firstText !== null &&
        (!waitForPhone || window.__startMarks.phoneField !== null),
      Boolean(phoneSelector),
      { timeout, polling: 50 },
    );
    return await page.evaluate(read);
  } finally {
    await context.close();
  }
}
