// Start-up of the release web build against the empty Expo Router app, in Chromium at phone size.
// Cold runs (new context, cache off) alternate between the two apps at 1x and 4x CPU slowdown; the
// app's API is answered by the sandbox inside the browser, as in the browser paths.
// Prints medians of first contentful paint, first text and the app's sign-in phone field.
// Usage: npm run bench:web-start [-- --rounds 7] [-- --reuse-exports] [-- --app-export DIR]
// (--app-export measures a web export kept from another revision against a fresh empty app)
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { createSandbox } from '@tarrow/sandbox';

import { routeToSandbox } from '../e2e/sandbox-route.ts';

import { exportBoth, exportDir } from './exports.mjs';
import { serveExport } from './serve-export.mjs';

const SPLASH_WAIT_MS = 2500;
const PHONE_FIELD = 'input[aria-label="Phone Number"]';
const CPU_RATES = [1, 4];
const RUN_TIMEOUT_MS = 60_000;

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    'reuse-exports': { type: 'boolean', default: false },
    'app-export': { type: 'string' },
  },
});
const rounds = Number(options.rounds);

// Runs in the page before any of its scripts. First text is the first paint of an element with
// text (largest-contentful-paint reports every growing candidate, the first one included); the
// phone field counts from the frame after it enters the page.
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
  const watch = new MutationObserver(() => {
    if (marks.phoneField !== null || !document.querySelector(phoneSelector)) return;
    watch.disconnect();
    requestAnimationFrame((frameTime) => {
      marks.phoneField = frameTime;
    });
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function coldRun(browser, target, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(recordStartInPage, PHONE_FIELD);
    const page = await context.newPage();
    if (target.isApp) await routeToSandbox(page, createSandbox({ log: () => undefined }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(target.url);
    const done = target.isApp
      ? () => window.__startMarks.phoneField !== null && window.__startMarks.firstText !== null
      : () => window.__startMarks.firstText !== null;
    await page.waitForFunction(done, undefined, { timeout: RUN_TIMEOUT_MS, polling: 50 });
    return await page.evaluate(() => ({
      fcp:
        performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? Number.NaN,
      firstText: window.__startMarks.firstText,
      phoneField: window.__startMarks.phoneField,
    }));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) =>
  value === undefined ? '' : `${Math.round(value).toLocaleString('en-US')} ms`;

if (!options['reuse-exports'] || !existsSync(exportDir('app', 'web'))) exportBoth('web');
const servers = [
  {
    name: 'app',
    isApp: true,
    ...(await serveExport(options['app-export'] ?? exportDir('app', 'web'))),
  },
  { name: 'empty', isApp: false, ...(await serveExport(exportDir('empty', 'web'))) },
];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

const samples = new Map(); // `${name}@${rate}` -> run results
try {
  for (let round = 0; round < rounds; round += 1) {
    // Alternate which app goes first so neither always meets a warmer machine.
    const order = round % 2 ? [...servers].reverse() : servers;
    for (const cpuRate of CPU_RATES) {
      for (const target of order) {
        const key = `${target.name}@${cpuRate}`;
        samples.set(key, [...(samples.get(key) ?? []), await coldRun(browser, target, cpuRate)]);
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}

const lines = [
  `web start-up, median of ${rounds} cold runs, Chromium 390x844`,
  'figure                               CPU  this app    empty app   ratio',
];
for (const cpuRate of CPU_RATES) {
  const of = (name, field) => median(samples.get(`${name}@${cpuRate}`).map((run) => run[field]));
  const emptyText = of('empty', 'firstText');
  const phone = of('app', 'phoneField');
  const rows = [
    ['first contentful paint', of('app', 'fcp'), of('empty', 'fcp')],
    ['first text', of('app', 'firstText'), emptyText],
    ['sign-in phone field', phone, undefined],
    // Against the empty app's first text: both are the first screen a member can use.
    [`sign-in phone field - ${SPLASH_WAIT_MS} ms splash`, phone - SPLASH_WAIT_MS, emptyText],
  ];
  for (const [figure, app, empty] of rows) {
    const ratio = empty === undefined ? '' : (app / empty).toFixed(2);
    lines.push(
      `${figure.padEnd(36)} ${`${cpuRate}x`.padEnd(4)} ${ms(app).padEnd(11)} ${ms(empty).padEnd(11)} ${ratio}`,
    );
  }
}
process.stdout.write(`${lines.join('\n')}\n`);
