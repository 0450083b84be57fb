// Prints, for each main screen, the API requests of a cold visit (empty cache) and of a revisit
// within 30 s, read from the sandbox's request log while the release web build runs in Chromium,
// and how many renewals the API client sends for 50 parallel requests refused with 401.
//
//   npm run bench:requests            (exports the web build first when dist/web is missing)
import { chromium } from '@playwright/test';
import { createSandbox, sandboxControl } from '@tarrow/sandbox';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { routeToSandbox } from '../e2e/sandbox-route.ts';
import { SCREENS } from '../e2e/screens.ts';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TOKENS_KEY = 'tarrow.auth.tokens';
// A screen that reads nothing, where each visit starts and to which it leaves.
const NEUTRAL_URL = '/transfer';
const QUIET_MS = 1_000;
const PARALLEL_401S = 50;

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function serveWebBuild() {
  if (!existsSync(join(root, 'dist/web/index.html'))) {
    execFileSync('npm', ['run', 'export:web'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const port = await freePort();
  const server = spawn('node', ['e2e/static-server.mjs', 'dist/web', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready) => server.stdout.once('data', ready));
  return { server, origin: `http://127.0.0.1:${port}` };
}

function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim()
  );
}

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

/** The app's own navigation to `url`, as a link would do it: no page load, the cache is kept. */
async function navigateInApp(page, url) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

async function screenRequests(page, api, row, url) {
  await api.clearRequests();
  await navigateInApp(page, url);
  await row.content(page).first().waitFor({ timeout: 30_000 });
  await untilQuiet(api);
  return (await api.requestedPaths()).sort();
}

async function measureScreen(browser, origin, row) {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxControl(sandbox.app);
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  try {
    await routeToSandbox(page, sandbox);
    const tokens = await api.signIn();
    await page.addInitScript(
      ([key, value]) => window.sessionStorage.setItem(key, value),
      [TOKENS_KEY, JSON.stringify(tokens)],
    );
    await page.goto(NEUTRAL_URL);
    await page.getByText('Choose your destination wallet').waitFor({ timeout: 30_000 });
    await untilQuiet(api);

    const cold = await screenRequests(page, api, row, row.url);
    await navigateInApp(page, NEUTRAL_URL);
    await untilQuiet(api);
    const warm = await screenRequests(page, api, row, row.url);
    return { cold, warm };
  } finally {
    await context.close();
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
  execFileSync('npx', ['jest', '--config', JSON.stringify(config)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_PARALLEL: String(PARALLEL_401S), BENCH_OUT: out },
  });
  return JSON.parse(readFileSync(out, 'utf8'));
}

function describe(paths) {
  const counts = new Map();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  return (
    [...counts].map(([path, count]) => (count > 1 ? `${path} ×${count}` : path)).join(', ') || '-'
  );
}

const { server, origin } = await serveWebBuild();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const rows = [];
try {
  for (const row of SCREENS) rows.push({ row, ...(await measureScreen(browser, origin, row)) });
} finally {
  await browser.close();
  server.kill();
}

const width = Math.max(...rows.map(({ row }) => row.name.length), 'screen'.length);
process.stdout.write(`${'screen'.padEnd(width)}  cold  warm  requests (cold | warm)\n`);
for (const { row, cold, warm } of rows) {
  process.stdout.write(
    `${row.name.padEnd(width)}  ${String(cold.length).padStart(4)}  ${String(warm.length).padStart(4)}  ${describe(cold)} | ${describe(warm)}\n`,
  );
}
const renewals = measureParallelRenewals();
process.stdout.write(
  `\n${renewals.parallel} parallel requests refused with 401: ${renewals.renewals} renewal(s), ${renewals.succeeded} repeated and answered\n`,
);
