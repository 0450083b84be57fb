import {
  REACHABILITY_CHECK_TIMEOUT_MS,
  REACHABLE_RECHECK_MS,
  UNREACHABLE_RECHECK_MS,
} from './reachability-state';
import { createReachabilityWatch } from './reachability.web';

type Check = { signal: AbortSignal; answer: (answered: boolean) => void };

/** A browser whose connection events and server checks the test plays. */
function browser(connectedAtLoad = true) {
  const events = new EventTarget();
  const checks: Check[] = [];
  const watch = createReachabilityWatch({
    events,
    isConnected: () => connectedAtLoad,
    check: (signal) =>
      new Promise<boolean>((resolve, reject) => {
        checks.push({ signal, answer: resolve });
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  });
  const subscribe = () => {
    const heard: boolean[] = [];
    const stop = watch((isOnline) => heard.push(isOnline));
    return { heard, stop };
  };
  const fire = (type: 'online' | 'offline') => events.dispatchEvent(new Event(type));
  const lastCheck = () => checks[checks.length - 1]!;
  const answer = async (answered: boolean) => {
    lastCheck().answer(answered);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { checks, subscribe, fire, lastCheck, answer };
}

const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('the web build’s reachability', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing at load, and checks once an interval has passed, for all subscribers', async () => {
    const page = browser();
    const first = page.subscribe();
    const second = page.subscribe();
    expect(first.heard).toEqual([true]);
    expect(second.heard).toEqual([true]);
    expect(page.checks).toHaveLength(0);

    jest.advanceTimersByTime(REACHABLE_RECHECK_MS);
    expect(page.checks).toHaveLength(1);
    await page.answer(true);
    expect(first.heard).toEqual([true]);

    jest.advanceTimersByTime(REACHABLE_RECHECK_MS);
    expect(page.checks).toHaveLength(2);
  });

  it('tells a subscriber at once that a page loaded offline is offline, and checks nothing', () => {
    const page = browser(false);
    expect(page.subscribe().heard).toEqual([false]);
    jest.advanceTimersByTime(10 * REACHABLE_RECHECK_MS);
    expect(page.checks).toHaveLength(0);
  });

  it('follows the browser, and checks the server when the browser comes back', async () => {
    const page = browser();
    const { heard } = page.subscribe();

    page.fire('offline');
    expect(heard).toEqual([true, false]);
    jest.advanceTimersByTime(10 * REACHABLE_RECHECK_MS);
    expect(page.checks).toHaveLength(0);

    page.fire('online');
    expect(heard).toEqual([true, false, true]);
    expect(page.checks).toHaveLength(1);
    await page.answer(true);
    expect(heard).toEqual([true, false, true]);
  });

  it('counts a server that does not answer as offline, and checks again sooner', async () => {
    const page = browser();
    const { heard } = page.subscribe();
    page.fire('offline');
    page.fire('online');

    await page.answer(false);
    expect(heard).toEqual([true, false, true, false]);

    jest.advanceTimersByTime(UNREACHABLE_RECHECK_MS - 1);
    expect(page.checks).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(page.checks).toHaveLength(2);
    await page.answer(true);
    expect(heard).toEqual([true, false, true, false, true]);
  });

  it('gives up on a check without an answer after its time limit', async () => {
    const page = browser();
    const { heard } = page.subscribe();
    jest.advanceTimersByTime(REACHABLE_RECHECK_MS);

    jest.advanceTimersByTime(REACHABILITY_CHECK_TIMEOUT_MS);
    await settle();
    expect(page.checks[0]!.signal.aborted).toBe(true);
    expect(heard).toEqual([true, false]);
  });

  it('drops a check the browser overtook, whatever it answers later', async () => {
    const page = browser();
    const { heard } = page.subscribe();
    jest.advanceTimersByTime(REACHABLE_RECHECK_MS);
    const overtaken = page.lastCheck();

    page.fire('offline');
    page.fire('online');
    expect(overtaken.signal.aborted).toBe(true);
    expect(page.checks).toHaveLength(2);
    await page.answer(true);
    overtaken.answer(false);
    await settle();

    expect(heard).toEqual([true, false, true]);
  });

  it('stops telling a subscriber that has gone', () => {
    const page = browser();
    const leaving = page.subscribe();
    const staying = page.subscribe();
    leaving.stop();

    page.fire('offline');
    expect(leaving.heard).toEqual([true]);
    expect(staying.heard).toEqual([true, false]);
  });
});
