import { nearEnd, OVERSCAN_ROWS, RANGE_STEP, rowRangeAt } from './fixed-row-window';

const SLOT = 100;

describe('the rows a fixed-row list draws', () => {
  it.each<[string, number, number]>([
    ['at the top', 0, 800],
    ['a little down', 250, 800],
    ['far down', 43_210, 800],
    ['past the top (an overscroll bounce)', -120, 800],
    ['on a short view', 5_000, 120],
  ])(
    '%s: every visible row is drawn, with at least the overscan around it',
    (_, offset, height) => {
      const { first, last } = rowRangeAt(offset, height, SLOT);
      const firstVisible = Math.floor(Math.max(0, offset) / SLOT);
      const lastVisible = Math.floor((Math.max(0, offset) + height) / SLOT);

      expect(first).toBeLessThanOrEqual(Math.max(0, firstVisible - OVERSCAN_ROWS));
      expect(first).toBeGreaterThanOrEqual(0);
      expect(last).toBeGreaterThanOrEqual(lastVisible + OVERSCAN_ROWS);
      // Moves in whole steps, so a small scroll leaves the range as it was.
      expect(first % RANGE_STEP).toBe(0);
      expect((last + 1) % RANGE_STEP).toBe(0);
    },
  );

  it('keeps the same range for scrolls within one step', () => {
    const start = rowRangeAt(4_000, 800, SLOT);
    expect(rowRangeAt(4_000 + SLOT / 2, 800, SLOT)).toEqual(start);
    expect(rowRangeAt(4_000 + RANGE_STEP * SLOT, 800, SLOT)).not.toEqual(start);
  });

  it.each<[string, number, boolean]>([
    ['two screens from the end', 1_000, false],
    ['exactly one screen from the end', 1_400, true],
    ['at the end', 2_200, true],
  ])('is near the end when %s', (_, offset, near) => {
    expect(nearEnd(offset, 800, 3_000)).toBe(near);
  });
});
