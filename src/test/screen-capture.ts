// Test-only: reads the capture blocks a screen asked for, from a test file that mocks
// `expo-screen-capture` with `jest.fn()` for both calls.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

const prevent = jest.mocked(preventScreenCaptureAsync);
const allow = jest.mocked(allowScreenCaptureAsync);

export function clearCaptureCalls(): void {
  prevent.mockClear();
  allow.mockClear();
}

/** Whether capture is blocked now: every key that was blocked has not been allowed since. */
export function captureBlocked(): boolean {
  const held = new Map<string | undefined, number>();
  const calls = [
    ...prevent.mock.calls.map((args, index) => ({
      key: args[0],
      delta: 1,
      order: prevent.mock.invocationCallOrder[index]!,
    })),
    ...allow.mock.calls.map((args, index) => ({
      key: args[0],
      delta: -1,
      order: allow.mock.invocationCallOrder[index]!,
    })),
  ].sort((a, b) => a.order - b.order);
  for (const { key, delta } of calls) held.set(key, Math.max(0, (held.get(key) ?? 0) + delta));
  return [...held.values()].some((count) => count > 0);
}
