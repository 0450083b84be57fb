import { isLimited, withAttempt, type AttemptTimes } from './attempt-limit';

const MINUTE = 60_000;
const limit = { attempts: 10, windowMs: 15 * MINUTE };
const times = (count: number, atMinute: number | ((index: number) => number)) =>
  Array.from({ length: count }, (_, index) =>
    typeof atMinute === 'number' ? atMinute : atMinute(index),
  );

describe('attempt window', () => {
  it.each<[string, number[], number, boolean]>([
    ['nine attempts at once', times(9, 0), 1, false],
    ['ten attempts at once, just inside the window', times(10, 0), 15 - 1 / MINUTE, true],
    ['ten attempts at once, once the window has passed', times(10, 0), 15, false],
    [
      'ten attempts a minute apart, when the first leaves the window',
      times(10, (i) => i),
      15,
      false,
    ],
    ['ten attempts a minute apart, before the first leaves', times(10, (i) => i), 14.5, true],
    ['one old attempt and ten later ones, after the old one left', [0, ...times(10, 5)], 16, true],
    ['one old attempt and ten later ones, after all left', [0, ...times(10, 5)], 20, false],
  ])('%s: limited %s', (_case, minutes, checkMinute, limited) => {
    const made = minutes.reduce<AttemptTimes>(
      (log, minute) => withAttempt(log, minute * MINUTE, limit),
      [],
    );
    expect(made.length).toBeLessThanOrEqual(limit.attempts);
    expect(isLimited(made, checkMinute * MINUTE, limit)).toBe(limited);
  });
});
