// Start-up of the release web build against the empty Expo Router app and against the same empty
// app given this app's shell (its status request at load, three providers, the gate's indicator,
// a root stack, a splash with text), in Chromium at phone size. Cold runs (new context, cache off)
// rotate between the apps at 1x and 4x CPU slowdown; the API is answered by the sandbox inside
// the browser, as in the browser paths. Prints medians of first contentful paint, first text and
// the app's sign-in phone field.
// Usage: npm run bench:web-start [-- --rounds 7] [-- --reuse-exports] [-- --app-export DIR]
//        [-- --baseline DIR]
// (--app-export measures a web export kept from another revision against a fresh empty app;
// --baseline runs such an export in the same rounds and prints the app's figures against it,
// which tells a change apart from the machine's drift better than two separate runs)
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { launchChromium, loadCold } from './cold-page.mjs';
import { exportBoth, exportDir, exportEmptyApp } from './exports.mjs';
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
    baseline: { type: 'string' },
  },
});
const rounds = Number(options.rounds);

function coldRun(browser, target, cpuRate) {
  return loadCold(browser, {
    url: target.url,
    // The shaped app's status request is answered by the sandbox too.
    isApp: target.isApp || target.name === 'shaped',
    cpuRate,
    phoneSelector: target.isApp ? PHONE_FIELD : undefined,
    timeout: RUN_TIMEOUT_MS,
    read: () => ({
      fcp:
        performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? Number.NaN,
      firstText: window.__startMarks.firstText,
      phoneField: window.__startMarks.phoneField,
    }),
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) =>
  value === undefined ? '' : `${Math.round(value).toLocaleString('en-US')} ms`;

const reuse = options['reuse-exports'] && existsSync(exportDir('shaped', 'web'));
if (!reuse) {
  exportBoth('web');
  exportEmptyApp('shaped', 'web');
}
const servers = [
  {
    name: 'app',
    isApp: true,
    ...(await serveExport(options['app-export'] ?? exportDir('app', 'web'))),
  },
  { name: 'empty', isApp: false, ...(await serveExport(exportDir('empty', 'web'))) },
  { name: 'shaped', isApp: false, ...(await serveExport(exportDir('shaped', 'web'))) },
];
if (options.baseline) {
  servers.push({ name: 'baseline', isApp: true, ...(await serveExport(options.baseline)) });
}
const browser = await launchChromium();

const samples = new Map(); // `${name}@${rate}` -> run results
try {
  for (let round = 0; round < rounds; round += 1) {
    // Rotate the order so that no app always runs in the same place, after the same other app.
    const shift = round % servers.length;
    const order = [...servers.slice(shift), ...servers.slice(0, shift)];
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

// Each figure of the app, and what it is compared with in each empty app's run of the same round
// (the first screen a member can use, for the phone field).
const FIGURES = [
  ['first contentful paint', (run) => run.fcp, (run) => run.fcp],
  ['first text', (run) => run.firstText, (run) => run.firstText],
  ['sign-in phone field', (run) => run.phoneField, null],
  [
    `sign-in phone field - ${SPLASH_WAIT_MS} ms splash`,
    (run) => run.phoneField - SPLASH_WAIT_MS,
    (run) => run.firstText,
  ],
];

const WIDTHS = [11, 11, 6, 7, 11, 6, 7];
const row = (figure, cpuRate, ...cells) =>
  `${figure.padEnd(36)} ${cpuRate.padEnd(4)} ${cells.map((cell, i) => cell.padEnd(WIDTHS[i])).join(' ')}`.trimEnd();

/** The app's median, and against `other` the ratio of medians and the median of paired ratios. */
function against(appRuns, otherRuns, ofApp, ofOther) {
  if (!ofOther) return ['', '', ''];
  const app = median(appRuns.map(ofApp));
  const other = median(otherRuns.map(ofOther));
  const paired = median(appRuns.map((run, round) => ofApp(run) / ofOther(otherRuns[round])));
  return [ms(other), (app / other).toFixed(2), paired.toFixed(2)];
}

const lines = [
  `web start-up, median of ${rounds} cold runs, Chromium 390x844`,
  // "paired" is the median of each round's own ratio, which a machine that drifts between
  // rounds disturbs less than the ratio of the two medians.
  row('figure', 'CPU', 'this app', 'empty app', 'ratio', 'paired', 'shaped app', 'ratio', 'paired'),
];
for (const cpuRate of CPU_RATES) {
  const appRuns = samples.get(`app@${cpuRate}`);
  for (const [figure, ofApp, ofEmpty] of FIGURES) {
    lines.push(
      row(
        figure,
        `${cpuRate}x`,
        ms(median(appRuns.map(ofApp))),
        ...against(appRuns, samples.get(`empty@${cpuRate}`), ofApp, ofEmpty),
        ...against(appRuns, samples.get(`shaped@${cpuRate}`), ofApp, ofEmpty),
      ),
    );
  }
}
if (options.baseline) {
  lines.push('', `against the baseline export ${options.baseline} (paired by round)`);
  for (const cpuRate of CPU_RATES) {
    const appRuns = samples.get(`app@${cpuRate}`);
    const baseRuns = samples.get(`baseline@${cpuRate}`);
    for (const [figure, ofApp] of FIGURES) {
      const base = median(baseRuns.map(ofApp));
      const paired = median(appRuns.map((run, round) => ofApp(run) / ofApp(baseRuns[round])));
      lines.push(
        row(figure, `${cpuRate}x`, ms(median(appRuns.map(ofApp))), ms(base), paired.toFixed(2)),
      );
    }
  }
}
process.stdout.write(`${lines.join('\n')}\n`);
