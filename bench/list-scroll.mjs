// Prints the long tasks while the two long lists are scrolled from their top to their oldest
// entry, in the release web build in Chromium at 4× CPU: the history of 1,000 rows and the inbox
// with 500 more notices (both set through the sandbox's control API). Figures only: it judges
// nothing.
//
//   npm run bench:list-scroll            (exports the web build first when dist/web is missing)
//   BENCH_ROUNDS=3 BENCH_CPU=4 npm run bench:list-scroll
import { createSandbox, DEMO_MEMBER, sandboxControl } from '@tarrow/sandbox';

import { routeToSandbox } from '../e2e/sandbox-route.ts';
import { launchChromium } from './cold-page.mjs';
import { recordLongTasks, signInBeforeLoad } from './pages.mjs';
import { serveWebBuild } from './serve-export.mjs';

const HISTORY_ROWS = 1000;
const MORE_NOTICES = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const WHEEL_STEP_PX = 1200;
const STEP_PAUSE_MS = 120;
// A bound, so a list that never reaches its end stops the run instead of scrolling forever.
const MAX_STEPS = 1500;

const LISTS = [
  {
    name: `History of ${HISTORY_ROWS} rows`,
    route: '/history',
    seed: (api) =>
      api.control('POST', '/history', { phone: DEMO_MEMBER.phone, length: HISTORY_ROWS }),
    newest: 'Ref: TXN-DEMO-0001',
    oldest: `Ref: TXN-GEN-${String(HISTORY_ROWS).padStart(5, '0')}`,
    path: '/api/v1/wallet/history',
  },
  {
    name: `Inbox with ${MORE_NOTICES} more notices`,
    route: '/notifications',
    seed: (api) =>
      api.control('POST', '/bulk', { phone: DEMO_MEMBER.phone, notices: MORE_NOTICES }),
    newest: 'TODAY',
    oldest: `Bulk notice ${MORE_NOTICES} of ${MORE_NOTICES}.`,
    path: '/api/v1/notifications',
  },
];

async function scrollRound(browser, origin, list) {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxControl(sandbox.app);
  await list.seed(api);
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await routeToSandbox(page, sandbox);
    const tokens = await api.signIn();
    await signInBeforeLoad(page, tokens);
    await recordLongTasks(page);
    await page.goto(list.route);
    await page.getByText(list.newest).first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.mouse.move(195, 600);
    const startedAt = await page.evaluate(() => performance.now());
    const oldest = page.getByText(list.oldest);
    let steps = 0;
    while (steps < MAX_STEPS && !(await oldest.isVisible())) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      steps += 1;
    }
    const endedAt = await page.evaluate(() => performance.now());
    const reached = await oldest.isVisible();
    const tasks = await page.evaluate(
      (from) => window.__longTasks.filter((task) => task.start >= from),
      startedAt,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const pages = (await api.requests()).filter((entry) => entry.path === list.path).length;
    return { reached, steps, ms: endedAt - startedAt, tasks, pages };
  } finally {
    await context.close();
  }
}

const server = await serveWebBuild();
const origin = server.url.replace(/\/$/, '');
const browser = await launchChromium();
const results = [];
try {
  for (const list of LISTS) {
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1)
      rounds.push(await scrollRound(browser, origin, list));
    results.push({ list, rounds });
  }
} finally {
  await browser.close();
  server.stop();
}

const ms = (value) => `${Math.round(value)} ms`;
for (const { list, rounds } of results) {
  process.stdout.write(
    `${list.name} scrolled to its oldest entry, release web build, ${CPU_RATE}× CPU\n\n`,
  );
  process.stdout.write('round  reached  pages  scroll time  long tasks  longest  over 100 ms\n');
  rounds.forEach(({ reached, pages, ms: took, tasks }, index) => {
    const durations = tasks.map((task) => task.duration);
    const longest = durations.length > 0 ? Math.max(...durations) : 0;
    process.stdout.write(
      [
        String(index + 1).padEnd(5),
        (reached ? 'yes' : 'NO').padEnd(7),
        String(pages).padStart(5),
        ms(took).padStart(11),
        String(tasks.length).padStart(10),
        ms(longest).padStart(7),
        String(durations.filter((duration) => duration > 100).length).padStart(11),
      ].join('  ') + '\n',
    );
  });
  process.stdout.write('\n');
}
process.stdout.write(
  'A long task is one the browser reports as over 50 ms (the Long Tasks API); the figures count\n' +
    "those that started after the list's first page showed and the CPU was slowed.\n",
);
