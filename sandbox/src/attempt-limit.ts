import { ApiError } from './envelope';

export interface AttemptLimit {
  /** Counted attempts a key may make inside one window; the next is refused. */
  attempts: number;
  windowMs: number;
}

export const DEFAULT_ATTEMPT_LIMIT: AttemptLimit = { attempts: 10, windowMs: 15 * 60_000 };
export const TOO_MANY_ATTEMPTS_MESSAGE = 'Too many attempts. Try again in a few minutes.';

/** When the counted attempts of one key were made, oldest first. */
export type AttemptTimes = readonly number[];

/** The attempts still inside the window that ends at `now`. */
export function liveAttempts(times: AttemptTimes, now: number, limit: AttemptLimit): AttemptTimes {
  return times.filter((time) => now - time < limit.windowMs);
}

export function isLimited(times: AttemptTimes, now: number, limit: AttemptLimit): boolean {
  return liveAttempts(times, now, limit).length >= limit.attempts;
}

/** The times after one more attempt at `now`; more than the limit are never needed. */
export function withAttempt(times: AttemptTimes, now: number, limit: AttemptLimit): AttemptTimes {
  return [...liveAttempts(times, now, limit), now].slice(-limit.attempts);
}

/**
 * Counts attempts per key (a phone, a member) in a sliding window and refuses a key that has used
 * them up.
 */
export class AttemptCounter {
  private readonly times = new Map<string, AttemptTimes>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number,
  ) {}

  /** Refuses with 429 while the key's attempts are used up. */
  guard(key: string): void {
    if (isLimited(this.times.get(key) ?? [], this.now(), this.limit))
      throw new ApiError(429, TOO_MANY_ATTEMPTS_MESSAGE);
  }

  count(key: string): void {
    const now = this.now();
    for (const [other, times] of this.times)
      if (liveAttempts(times, now, this.limit).length === 0) this.times.delete(other);
    this.times.set(key, withAttempt(this.times.get(key) ?? [], now, this.limit));
  }

  clear(key: string): void {
    this.times.delete(key);
  }

  /** How many keys are remembered. */
  get size(): number {
    return this.times.size;
  }
}
