import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { withTimeLimit } from '@/platform/time-limit';

// The member's choice to hide the coin amounts on home, kept on the phone until sign-out. Plain
// storage: it holds no secret, only whether to draw bullets in place of figures.
export const AMOUNTS_HIDDEN_KEY = '@quilby/home/amounts-hidden';

/** undefined until read from storage in this process. */
let hidden: boolean | undefined;
let reading: Promise<void> | null = null;
/** Counts changes, so a read that overlapped one does not undo it. */
let version = 0;
let writes: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/** Takes effect at once; the promise tells when storage has it (it never fails). */
function change(next: boolean, store: () => Promise<void>): Promise<void> {
  hidden = next;
  version += 1;
  notify();
  // In the order they were made; a failed write keeps the choice for this run only.
  const written = writes.then(() => withTimeLimit('Storage', store)).catch(() => undefined);
  writes = written;
  return written;
}

function read(): Promise<void> {
  const started = version;
  reading ??= withTimeLimit('Storage', () => AsyncStorage.getItem(AMOUNTS_HIDDEN_KEY))
    .then(
      (stored) => stored === '1',
      // Unreadable storage shows the amounts, as a phone that never stored the choice does.
      () => false,
    )
    .then((stored) => {
      if (version !== started) return;
      hidden = stored;
      notify();
    })
    .finally(() => {
      reading = null;
    });
  return reading;
}

export const amountsHiddenStore = {
  setHidden(next: boolean): Promise<void> {
    return change(next, () =>
      next
        ? AsyncStorage.setItem(AMOUNTS_HIDDEN_KEY, '1')
        : AsyncStorage.removeItem(AMOUNTS_HIDDEN_KEY),
    );
  },
  /** At sign-out: the next member on this phone starts with the amounts shown. */
  clear(): Promise<void> {
    return change(false, () => AsyncStorage.removeItem(AMOUNTS_HIDDEN_KEY));
  },
  /** Forget the memory copy so the next read goes to storage (tests, restarts). */
  reload(): void {
    hidden = undefined;
    reading = null;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the member chose to hide the amounts; undefined while the stored choice is read. */
export function useAmountsHidden(): boolean | undefined {
  const value = useSyncExternalStore(subscribe, () => hidden);
  useEffect(() => {
    if (value === undefined) void read();
  }, [value]);
  return value;
}
