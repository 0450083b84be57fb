// The app at work on the release web build, in Chromium at phone size with the CPU slowed 4×, its
// API answered by a sandbox seeded with a long conversation, history and inbox:
// - the conversation of 300 messages: from the press on its ticket until the last message shows,
//   and the long tasks on the way;
// - the reply field's cost per key (from the key until the frame after it is drawn) beside the
//   sign-in phone field's;
// - the history scrolled to its end, through whatever pages the screen loads;
// - switches between the tabs;
// - the JS heap over trips from home to the history, the inbox and the referral screen and back;
//   then again in a browser whose JavaScript engine compiles nothing (--jitless), which leaves out
//   the optimised code that a browser adds as more of the app's functions grow hot: what stays is
//   what the app itself keeps.
// Figures only. Usage: npm run bench:runtime [-- --export DIR] [-- --trips 60] [-- --build]
// (without --export it measures dist/web, exporting it first when missing or with --build)
import { parseArgs } from 'node:util';

import { createSandbox, DEMO_MEMBER, sandboxControl } from '@tarrow/sandbox';

import { routeToSandbox } from '../e2e/sandbox-route.ts';
import { launchChromium } from './cold-page.mjs';
import { recordLongTasks, signInBeforeLoad } from './pages.mjs';
import { serveExport, serveWebBuild } from './serve-export.mjs';

const CPU_RATE = 4;
const TICKET_ID = '9d1a6b3f-72c5-4e8b-8f4d-3a5c7e9b2d02';
const TICKET_TITLE = 'App closes when I open history';
const SEED = { messages: 300, historyRows: 1000, notices: 500 };
const LAST_MESSAGE = `Message ${SEED.messages} of ${SEED.messages}: how is the transfer going?`;
const WARM_UP_TRIPS = 6;
const HEAP_EVERY_TRIPS = 3;
const TAB_ROUNDS = 5;
// After the last message shows, long tasks are still counted for this long.
const SETTLE_MS = 2000;
// The history scroll ends once the list has stopped growing at its end for this long.
const SCROLL_QUIET_MS = 3000;
const SCROLL_LIMIT_MS = 120_000;
const WAIT_MS = 60_000;

const { values: options } = parseArgs({
  options: {
    export: { type: 'string' },
    trips: { type: 'string', default: '60' },
    build: { type: 'boolean', default: false },
  },
});
const trips = Number(options.trips);

// Runs in the page before its scripts: the start of the last press, and per-key costs (from the
// key to the task after the next frame, i.e. after it is drawn).
function recordInPage() {
  const marks = { pressedAt: null, keyCosts: [] };
  window.__runtime = marks;
  document.addEventListener('pointerdown', () => (marks.pressedAt = performance.now()), true);
  document.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => marks.keyCosts.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

// In the page: resolves with the frame time at which an element with exactly `text` is drawn
// (with `inView`, inside the visible part of its scroll containers and the window); rejects after
// `limitMs`.
function whenShown(text, inView, limitMs) {
  const shown = (element) => {
    if (!element.checkVisibility()) return false;
    if (!inView) return true;
    const box = element.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'hidden') {
        const frame = parent.getBoundingClientRect();
        top = Math.max(top, frame.top);
        bottom = Math.min(bottom, frame.bottom);
      }
    }
    return box.height > 0 && box.bottom > top && box.top < bottom;
  };
  const find = () =>
    document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
    ).singleNodeValue;
  return new Promise((resolve, reject) => {
    const giveUp = performance.now() + limitMs;
    const check = (frameTime) => {
      const element = find();
      if (element && shown(element)) resolve(frameTime);
      else if (frameTime > giveUp) reject(new Error(`"${text}" did not show`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const waitShown = (page, text, inView = false) =>
  page.evaluate(
    ([source, ...args]) => new Function(`return (${source})`)()(...args),
    [whenShown.toString(), text, inView, WAIT_MS],
  );

const longTasksBetween = (page, from, to) =>
  page.evaluate(
    ([start, end]) => window.__longTasks.filter((task) => task.start >= start && task.start < end),
    [from, to],
  );

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const print = (line) => process.stdout.write(`${line}\n`);
const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const tasksText = (tasks) =>
  `${tasks.length} long tasks, longest ${ms(Math.max(0, ...tasks.map((task) => task.duration)))}`;

async function seededSandbox() {
  const sandbox = createSandbox({ log: () => undefined });
  const control = sandboxControl(sandbox.app);
  const seeded = await control.control('POST', '/bulk', {
    phone: DEMO_MEMBER.phone,
    ticketId: TICKET_ID,
    ...SEED,
  });
  if (!seeded.success) throw new Error(`seeding refused: ${seeded.message}`);
  const references = sandbox.state.wallets
    .walletOf(DEMO_MEMBER.id)
    .history.map((row) => row.reference);
  return { sandbox, control, references };
}

async function openPage(browser, url, sandbox, tokens, cpuRate = CPU_RATE) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await recordLongTasks(context);
  await context.addInitScript(recordInPage);
  if (tokens) await signInBeforeLoad(context, tokens);
  const page = await context.newPage();
  await routeToSandbox(page, sandbox);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  return { context, page, cdp };
}

/** Presses `locator` and waits until `text` shows; the time runs from the press. */
async function pressUntilShown(page, locator, text, inView = false) {
  await locator.click({ timeout: WAIT_MS });
  const shownAt = await waitShown(page, text, inView);
  const pressedAt = await page.evaluate(() => window.__runtime.pressedAt);
  return { pressedAt, shownAt, elapsed: shownAt - pressedAt };
}

async function conversation(page) {
  await page.getByText(TICKET_TITLE).first().waitFor({ timeout: WAIT_MS });
  const card = page.getByRole('button', { name: new RegExp(`^${TICKET_TITLE}`) });
  const { pressedAt, shownAt, elapsed } = await pressUntilShown(page, card, LAST_MESSAGE, true);
  await page.waitForTimeout(SETTLE_MS);
  return {
    elapsed,
    untilShown: await longTasksBetween(page, pressedAt, shownAt),
    settled: await longTasksBetween(page, pressedAt, shownAt + SETTLE_MS),
  };
}

/** Types `keys` one at a time into `field`, each after the last one has been drawn. */
async function keyCosts(page, field, keys) {
  await field.click();
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__runtime.keyCosts = []));
  for (const [index, key] of [...keys].entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((count) => window.__runtime.keyCosts.length >= count, index + 1);
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => window.__runtime.keyCosts);
}

/** The scroll container with the most to scroll, as a handle. */
const largestScroller = (page) =>
  page.evaluateHandle(() => {
    let best = null;
    for (const element of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(element);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      const room = element.scrollHeight - element.clientHeight;
      if (room > 0 && (!best || room > best.scrollHeight - best.clientHeight)) best = element;
    }
    return best;
  });

/** How many rows of `references` (the server's order) are drawn up to the last one drawn. */
const rowsReached = (page, references) =>
  page.evaluate((wanted) => {
    const order = new Map(wanted.map((reference, index) => [reference, index]));
    let highest = -1;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').split(/\s+/)) {
        const index = order.get(word);
        if (index !== undefined) highest = Math.max(highest, index);
      }
    }
    return highest + 1;
  }, references);

async function historyScroll(page, references) {
  await page.getByRole('button', { name: 'Transaction History' }).click();
  await page.getByText(references[0]).first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const scroller = await largestScroller(page);
  const box = await scroller.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { x: left + width / 2, y: top + height / 2 };
  });
  await page.mouse.move(box.x, box.y);
  const started = await page.evaluate(() => performance.now());
  const wallStart = Date.now();
  let quietSince = wallStart;
  let reachedAt = started;
  let last = { height: 0, row: 0 };
  while (Date.now() - quietSince < SCROLL_QUIET_MS && Date.now() - wallStart < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
    const now = await scroller.evaluate((element) => ({
      height: element.scrollHeight,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
      time: performance.now(),
    }));
    const row = await rowsReached(page, references);
    if (now.height !== last.height || row !== last.row || !now.atEnd) {
      quietSince = Date.now();
      reachedAt = now.time;
    }
    last = { height: now.height, row };
  }
  return {
    rows: last.row,
    elapsed: reachedAt - started,
    tasks: await longTasksBetween(page, started, reachedAt + SETTLE_MS),
  };
}

async function tabSwitches(page) {
  const stops = [
    ['Withdraw', 'Wallets'],
    ['Settings', 'Settings'],
    ['Home', 'Recent Activity'],
  ];
  const times = [];
  const tasks = [];
  for (let round = 0; round < TAB_ROUNDS; round += 1) {
    for (const [tab, text] of stops) {
      const { pressedAt, shownAt, elapsed } = await pressUntilShown(
        page,
        page.getByRole('tab', { name: tab }),
        text,
      );
      await page.waitForTimeout(300);
      times.push(elapsed);
      tasks.push(...(await longTasksBetween(page, pressedAt, shownAt)));
    }
  }
  return { times, tasks };
}

async function heapTrips(page, cdp) {
  const destinations = [
    [{ name: 'Transaction History' }, 'Transaction history'],
    [{ name: /^Notifications/ }, 'Mark all'],
    [{ name: /^Refer & Earn/ }, 'Referral History'],
  ];
  const trip = async (index) => {
    const [button, text] = destinations[index % destinations.length];
    await pressUntilShown(page, page.getByRole('button', button).first(), text);
    await pressUntilShown(
      page,
      page.getByRole('button', { name: 'Go back' }).first(),
      'Recent Activity',
    );
    await page.waitForTimeout(300);
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  for (let index = 0; index < WARM_UP_TRIPS; index += 1) await trip(index);
  const samples = [{ trips: 0, used: await heap() }];
  for (let index = 1; index <= trips; index += 1) {
    await trip(index - 1);
    if (index % HEAP_EVERY_TRIPS === 0) samples.push({ trips: index, used: await heap() });
  }
  return samples;
}

function printHeap(which, samples) {
  print(
    `\nJS heap after garbage collection${which}, ${trips} trips after ${WARM_UP_TRIPS} to warm up`,
  );
  print(`  ${samples.map((s) => `${s.trips}: ${(s.used / 1048576).toFixed(2)} MB`).join(', ')}`);
  const half = samples.findIndex((s) => s.trips >= trips / 2);
  print(
    `  ${kb(slope(samples))} per trip (least squares); ` +
      `${kb(slope(samples.slice(0, half + 1)))} in the first half, ` +
      `${kb(slope(samples.slice(half)))} in the second; ` +
      `${kb(samples.at(-1).used - samples[0].used)} over all`,
  );
}

/** Least-squares growth per trip. */
function slope(samples) {
  const n = samples.length;
  const meanX = samples.reduce((sum, s) => sum + s.trips, 0) / n;
  const meanY = samples.reduce((sum, s) => sum + s.used, 0) / n;
  let top = 0;
  let bottom = 0;
  for (const s of samples) {
    top += (s.trips - meanX) * (s.used - meanY);
    bottom += (s.trips - meanX) ** 2;
  }
  return top / bottom;
}

const server = options.export
  ? await serveExport(options.export)
  : await serveWebBuild({ rebuild: options.build });
const browser = await launchChromium();
try {
  const { sandbox, control, references } = await seededSandbox();
  const tokens = await control.signIn();
  print(
    `Release web build at ${CPU_RATE}× CPU; seeded ${SEED.messages} messages, ` +
      `${SEED.historyRows} history rows, ${SEED.notices} notices.`,
  );

  const support = await openPage(browser, `${server.url}support`, sandbox, tokens);
  const talk = await conversation(support.page);
  print(`\nConversation of ${SEED.messages + 2} messages`);
  print(`  until the last message shows  ${ms(talk.elapsed)}, ${tasksText(talk.untilShown)}`);
  print(`  with the ${ms(SETTLE_MS)} after it     ${tasksText(talk.settled)}`);
  const replyKeys = await keyCosts(
    support.page,
    support.page.getByRole('textbox', { name: 'Reply' }),
    'abcdefghijklmnopqrstuvwxyz',
  );
  await support.context.close();

  const signIn = await openPage(browser, `${server.url}sign-in`, sandbox, null);
  const phone = signIn.page.getByLabel('Phone Number');
  await phone.waitFor({ timeout: WAIT_MS });
  const phoneKeys = await keyCosts(signIn.page, phone, '12345678901234567890123456');
  await signIn.context.close();
  print('\nCost per key, 26 keys');
  for (const [name, costs] of [
    ['reply field of the conversation', replyKeys],
    ['sign-in phone field', phoneKeys],
  ]) {
    const over = costs.filter((cost) => cost > 16).length;
    print(
      `  ${name.padEnd(32)} p50 ${ms(percentile(costs, 0.5))}, p90 ${ms(percentile(costs, 0.9))}, ` +
        `${over} of ${costs.length} over 16 ms`,
    );
  }

  const home = await openPage(browser, `${server.url}home`, sandbox, tokens);
  await home.page.getByText('Recent Activity').waitFor({ timeout: WAIT_MS });
  const scroll = await historyScroll(home.page, references);
  print(`\nHistory scrolled to its end (${references.length} rows on the server)`);
  print(`  reached row ${scroll.rows} in ${ms(scroll.elapsed)}, ${tasksText(scroll.tasks)}`);
  await home.page.getByRole('button', { name: 'Go back' }).first().click();
  await home.page.getByText('Recent Activity').waitFor({ timeout: WAIT_MS });

  const tabs = await tabSwitches(home.page);
  print(`\nTab switches (${tabs.times.length}, press until the screen shows)`);
  print(
    `  p50 ${ms(percentile(tabs.times, 0.5))}, p90 ${ms(percentile(tabs.times, 0.9))}, ` +
      tasksText(tabs.tasks),
  );

  printHeap('', await heapTrips(home.page, home.cdp));
  await home.context.close();

  // Memory only: the CPU is not slowed, as an engine without compilers is slow enough.
  const jitless = await launchChromium(['--js-flags=--jitless']);
  try {
    const plain = await openPage(jitless, `${server.url}home`, sandbox, tokens, 1);
    await plain.page.getByText('Recent Activity').waitFor({ timeout: WAIT_MS });
    printHeap(', without compiled code (--jitless)', await heapTrips(plain.page, plain.cdp));
  } finally {
    await jitless.close();
  }
} finally {
  await browser.close();
  server.stop();
}
