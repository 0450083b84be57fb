import { RefusedPathSegmentError } from './path-segment';
import { isTimeout } from './request-errors';

/**
 * A read's retry rule, with at most `retries` more attempts. A refused id fails the same way at
 * every attempt, before any request leaves; an attempt that ran out its time limit is not
 * repeated, so a hung service costs the member one time limit before the error face, not three.
 */
export const retryReadUpTo =
  (retries: number) =>
  (failures: number, error: unknown): boolean =>
    failures < retries && !(error instanceof RefusedPathSegmentError) && !isTimeout(error);
