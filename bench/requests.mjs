// Prints, for each main screen, the API requests of a cold visit (empty cache) and of a revisit
// within 30 s, read from the sandbox's request log while the release web build runs in Chromium,
// and how many renewals the API client sends for 50 parallel requests refused with 401.
//
//   npm run bench:requests            (exports the web build first when dist/web is missing)
import { createSandbox, sandboxControl } from '@tarrow/sandbox';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { routeToSandbox } from '../e2e/sandbox-route.ts';
import { SCREENS } from '../e2e/screens.ts';
import { launchChromium } from './cold-page.mjs';
import { root } from './exports.mjs';
import { signInBeforeLoad } from './pages.mjs';
import { serveWebBuild } from './serve-export.mjs';

const require = createRequire(import.meta.url);
const QUIET_MS = 1_000;
const PARALLEL_401S = 50;
// The app's start-up asks these on every page load, whatever screen it opens.
const START_UP_PATHS = new Set(['/maintenance/status', '/auth/me']);
// A picture's display address; counted apart from the screen's data reads.
const PICTURE_ADDRESS_PATH = '/files/signed-url';

const goBack = (page) => page.getByRole('button', { name: 'Go back' }).first();

/** Waits until every logged request has its answer and nothing new came for a while. */
async function untilQuiet(api) {
  let seen = -1;
  for (;;) {
    const log = await api.requests();
    if (log.length === seen && log.every((entry) => entry.status !== null)) return;
    seen = log.length;
    await new Promise((wait) => setTimeout(wait, QUIET_MS));
  }
}

async function signedInPage(browser, origin) {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxControl(sandbox.app);
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await routeToSandbox(page, sandbox);
  const tokens = await api.signIn();
  await signInBeforeLoad(page, tokens);
  // The bench's own sign-in is not the screen's.
  await api.clearRequests();
  return { api, page, close: () => context.close() };
}

/** What the screen asked for since the log was cleared, once it shows and the traffic has ended. */
async function visitRequests(api, page, row) {
  await row.content(page).first().waitFor({ timeout: 30_000 });
  await untilQuiet(api);
  const paths = (await api.requestedPaths()).filter((path) => !START_UP_PATHS.has(path));
  return {
    reads: paths.filter((path) => path !== PICTURE_ADDRESS_PATH).sort(),
    pictures: paths.filter((path) => path === PICTURE_ADDRESS_PATH).length,
  };
}

/** The screen opened straight from its address, with nothing cached. */
async function coldVisit(browser, origin, row) {
  const { api, page, close } = await signedInPage(browser, origin);
  try {
    await page.goto(row.url);
    return await visitRequests(api, page, row);
  } finally {
    await close();
  }
}

/** Opened from its entry screen, left, and opened again within 30 s. */
async function warmVisit(browser, origin, row) {
  const { entry } = row;
  const { api, page, close } = await signedInPage(browser, origin);
  try {
    await page.goto(entry.from);
    await entry.open(page).click({ timeout: 30_000 });
    await visitRequests(api, page, row);
    await (entry.leave ?? goBack)(page).click();
    await untilQuiet(api);
    await api.clearRequests();
    await entry.open(page).click({ timeout: 30_000 });
    return await visitRequests(api, page, row);
  } finally {
    await close();
  }
}

/** The renewal count comes from the app's own client under jest, where it runs outside a page. */
function measureParallelRenewals() {
  const out = join(root, 'dist', 'bench', 'parallel-renewals.json');
  mkdirSync(dirname(out), { recursive: true });
  rmSync(out, { force: true });
  const app = require('../jest.config.js').projects.find(
    (project) => project.displayName === 'app',
  );
  const config = {
    ...app,
    rootDir: root,
    roots: ['<rootDir>/bench'],
    testMatch: ['**/*.measure.tsx'],
  };
  // Jest's own report shows only when the measurement fails.
  execFileSync('npx', ['jest', '--config', JSON.stringify(config)], {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, BENCH_PARALLEL: String(PARALLEL_401S), BENCH_OUT: out },
  });
  return JSON.parse(readFileSync(out, 'utf8'));
}

function describe({ reads, pictures }) {
  const counts = new Map();
  for (const path of reads) counts.set(path, (counts.get(path) ?? 0) + 1);
  const named = [...counts].map(([path, count]) => (count > 1 ? `${path} ×${count}` : path));
  if (pictures > 0) named.push(`${pictures} picture address${pictures > 1 ? 'es' : ''}`);
  return named.join(', ') || '-';
}

const server = await serveWebBuild();
const origin = server.url.replace(/\/$/, '');
const browser = await launchChromium();
const rows = [];
try {
  for (const row of SCREENS) {
    const cold = await coldVisit(browser, origin, row);
    rows.push({ row, cold, warm: await warmVisit(browser, origin, row) });
  }
} finally {
  await browser.close();
  server.stop();
}

const width = Math.max(...rows.map(({ row }) => row.name.length), 'screen'.length);
const line = (cells) => process.stdout.write(`${cells.join('  ')}\n`);
line(['screen'.padEnd(width), 'cold', 'warm', 'requests (cold | warm)']);
for (const { row, cold, warm } of rows) {
  line([
    row.name.padEnd(width),
    String(cold.reads.length).padStart(4),
    String(warm.reads.length).padStart(4),
    `${describe(cold)} | ${describe(warm)}`,
  ]);
}
process.stdout.write(
  '\ncold: opened from its address with nothing cached; warm: opened again from the screen it is\n' +
    'reached from, within 30 s. The counts are data reads; the start-up requests of a page load\n' +
    '(maintenance status, session restore) are left out, and display addresses of pictures are\n' +
    'named beside them.\n',
);
const renewals = measureParallelRenewals();
process.stdout.write(
  `\n${renewals.parallel} parallel requests refused with 401: ${renewals.renewals} renewal(s), ` +
    `${renewals.succeeded} repeated and answered\n`,
);
