import AsyncStorage from '@react-native-async-storage/async-storage';

import { withTimeLimit } from '@/platform/time-limit';

// The ids of the members on this phone who turned App Lock on. It holds no secret: plain storage.
const STORAGE_KEY = '@quilby/app-lock/members';

/** The members with App Lock on; none when the entry is missing or unreadable. */
export async function readLockedMembers(): Promise<ReadonlySet<string>> {
  try {
    const raw = await withTimeLimit('Storage', () => AsyncStorage.getItem(STORAGE_KEY));
    const ids: unknown = raw ? JSON.parse(raw) : [];
    return new Set(Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

let writes: Promise<unknown> = Promise.resolve();

/** Stores the whole list; writes reach storage in the order they were made. */
export function writeLockedMembers(ids: ReadonlySet<string>): Promise<void> {
  const write = () =>
    withTimeLimit('Storage', () => AsyncStorage.setItem(STORAGE_KEY, JSON.stringify([...ids])));
  const run = writes.then(write, write);
  writes = run.catch(() => undefined);
  return run;
}
