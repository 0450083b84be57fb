import type { SeedNotification } from './notification-store';

/** A seeded notification dated by local calendar days before the sandbox's clock. */
export interface RelativeSeedNotification extends Omit<SeedNotification, 'createdAt'> {
  /** 0 today, 1 yesterday, ... */
  daysAgo: number;
  /** Local time of day, "HH:MM". */
  at: string;
}

/**
 * Dates the fixture against `now` in the sandbox's own zone, so the inbox always has entries of
 * today, yesterday and before. A time later than now today is moved back to now.
 */
export function datedNotifications(
  seed: RelativeSeedNotification[],
  now: number,
): SeedNotification[] {
  return seed.map(({ daysAgo, at, ...notification }) => {
    const [hours = 0, minutes = 0] = at.split(':').map(Number);
    const date = new Date(now);
    date.setHours(0, 0, 0, 0);
    date.setDate(date.getDate() - daysAgo);
    date.setHours(hours, minutes);
    return { ...notification, createdAt: new Date(Math.min(date.getTime(), now)).toISOString() };
  });
}
