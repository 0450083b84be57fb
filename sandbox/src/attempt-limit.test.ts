import { isLimited, withAttempt, type AttemptTimes } from './attempt-limit';

const MINUTE = 60_000;
const limit = { attempts: 10, windowMs: 15 * MINUTE };
const times = (count: number, atMinute: number | ((index: number) => number)) =>
  Array.from({ length: count }, (_, index) =>
    typeof atMinute === 'number' ? atMinute : atMinute(index),
  );

describe('attempt window', () => {
  it.each<[string, number[], number, boolean]>([
    ['nine attempts at once leave the key free', times(9, 0), 1, false],
    ['ten attempts at once hold it to the end of the window', times(10, 0), 15 - 1 / MINUTE, true],
    ['ten attempts at once free it when the window has passed', times(10, 0), 15, false],
    ['ten a minute apart free it when the first leaves', times(10, (i) => i), 15, false],
    ['ten a minute apart hold it until then', times(10, (i) => i), 14.5, true],
    ['an old attempt leaving does not free ten later ones', [0, ...times(10, 5)], 16, true],
    ['ten later attempts free it when they leave', [0, ...times(10, 5)], 20, false],
  ])('%s', (_case, minutes, checkMinute, limited) => {
    const made = minutes.reduce<AttemptTimes>(
      (log, minute) => withAttempt(log, minute * MINUTE, limit),
      [],
    );
    expect(made.length).toBeLessThanOrEqual(limit.attempts);
    expect(isLimited(made, checkMinute * MINUTE, limit)).toBe(limited);
  });
});
