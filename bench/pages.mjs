// What the benchmarks put into a page before its scripts run.

const TOKENS_KEY = 'tarrow.auth.tokens';

/** Loads of `target` (a page or a context) start signed in: the web app keeps its session there. */
export function signInBeforeLoad(target, tokens) {
  return target.addInitScript(
    ([key, value]) => window.sessionStorage.setItem(key, value),
    [TOKENS_KEY, JSON.stringify(tokens)],
  );
}

// Runs in the page: every long task from load on, with its start time, in `window.__longTasks`.
function recordLongTasksInPage() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Loads of `target` (a page or a context) record their long tasks in `window.__longTasks`. */
export function recordLongTasks(target) {
  return target.addInitScript(recordLongTasksInPage);
}
