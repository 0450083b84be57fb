/** A storage call on the device that takes longer than this counts as failed. */
export const STORAGE_TIMEOUT_MS = 4000;

/**
 * `operation`'s outcome, or a failure once `ms` have passed without one: a device service that
 * never answers must not leave its callers waiting for ever.
 */
export function withTimeLimit<T>(
  what: string,
  operation: () => Promise<T>,
  ms: number = STORAGE_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer in time`)), ms);
    const settle =
      <A>(finish: (arg: A) => void) =>
      (arg: A) => {
        clearTimeout(timer);
        finish(arg);
      };
    Promise.resolve().then(operation).then(settle(resolve), settle(reject));
  });
}
