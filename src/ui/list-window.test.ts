/*
 * Checks the arithmetic that decides which rows of a long list are drawn, without rendering
 * anything. Heights become offsets, offsets and a scroll position give the visible rows, and those
 * are widened to the wanted range. The last group follows the drawn range as it moves towards the
 * wanted one, a few rows per step.
 */
import {
  nearEnd,
  nextDrawnRange,
  OVERSCAN_ROWS,
  RANGE_STEP,
  ROWS_PER_COMMIT,
  rowOffsets,
  rowsAround,
  visibleRowsAt,
  type RowRange,
} from './list-window';

/**
 * A row's height plus the gap after it: 90 + 10. Row n therefore starts at n * 100, which lets the
 * tests find the expected row by plain division.
 */
const SLOT = 100;
const evenRows = rowOffsets(
  Array.from({ length: 1000 }, () => SLOT - 10),
  10,
);
const rowRangeAt = (offset: number, height: number, offsets: readonly number[]) =>
  rowsAround(visibleRowsAt(offset, height, offsets));

describe('where the rows of a long list start', () => {
  it.each<[string, number[], number, number[]]>([
    ['no rows', [], 10, [0]],
    ['one row, no gap after it', [50], 10, [0, 50]],
    ['rows of their own heights, a gap between each two', [50, 20, 80], 10, [0, 60, 90, 170]],
  ])('%s', (_, heights, gap, offsets) => {
    expect(rowOffsets(heights, gap)).toEqual(offsets);
  });
});

describe('the rows a long list draws', () => {
  it.each<[string, number, number]>([
    ['at the top', 0, 800],
    ['a little down', 250, 800],
    ['far down', 43_210, 800],
    ['past the top (an overscroll bounce)', -120, 800],
    ['on a short view', 5_000, 120],
  ])(
    '%s: every visible row is drawn, with at least the overscan around it',
    (_, offset, height) => {
      // The expected rows are worked out separately from the offsets' binary search. A negative
      // offset is clamped to 0 first, as in the code, so an overscroll bounce counts as the top.
      const { first, last } = rowRangeAt(offset, height, evenRows);
      const firstVisible = Math.floor(Math.max(0, offset) / SLOT);
      const lastVisible = Math.floor((Math.max(0, offset) + height) / SLOT);

      expect(first).toBeLessThanOrEqual(Math.max(0, firstVisible - OVERSCAN_ROWS));
      expect(first).toBeGreaterThanOrEqual(0);
      expect(last).toBeGreaterThanOrEqual(lastVisible + OVERSCAN_ROWS);
      // Moves in whole steps, so a small scroll leaves the range as it was.
      expect(first % RANGE_STEP).toBe(0);
      // `last` is inclusive, so the row after it is the one that falls on a step boundary.
      expect((last + 1) % RANGE_STEP).toBe(0);
    },
  );

  it('keeps the same range for scrolls within one step', () => {
    const start = rowRangeAt(4_000, 800, evenRows);
    // At 4,000 rows 40 to 48 are visible, giving 36 to 55. Half a row further the visible rows are
    // the same; four rows further they are 44 to 52, giving 40 to 59.
    expect(rowRangeAt(4_000 + SLOT / 2, 800, evenRows)).toEqual(start);
    expect(rowRangeAt(4_000 + RANGE_STEP * SLOT, 800, evenRows)).not.toEqual(start);
  });

  it('finds the visible rows among rows of different heights', () => {
    // Ten short rows, then one very tall one, then short ones again.
    const offsets = rowOffsets(
      [...Array<number>(10).fill(50), 2_000, ...Array<number>(40).fill(50)],
      0,
    );
    // The tall row 10 spans 500 to 2,500, so it alone fills the view from 1,000 to 1,400. The
    // range drawn is 4 to 15.
    const insideTheTallRow = rowRangeAt(1_000, 400, offsets);

    expect(insideTheTallRow.first).toBeLessThanOrEqual(10 - OVERSCAN_ROWS);
    expect(insideTheTallRow.last).toBeGreaterThanOrEqual(10 + OVERSCAN_ROWS);
    expect(insideTheTallRow.last).toBeLessThan(10 + OVERSCAN_ROWS + RANGE_STEP + 1);
  });

  it.each<[string, number, boolean]>([
    ['two screens from the end', 1_000, false],
    ['exactly one screen from the end', 1_400, true],
    ['at the end', 2_200, true],
  ])('is near the end when %s', (_, offset, near) => {
    // At 1,400 the view ends at 2,200, leaving 800, exactly one view height, which still counts as
    // near. At 1,000 there are 1,200 left.
    expect(nearEnd(offset, 800, 3_000)).toBe(near);
  });
});

describe('the way from the rows drawn to the rows wanted', () => {
  const range = (first: number, last: number): RowRange => ({ first, last });
  const N = ROWS_PER_COMMIT;

  it.each<[string, RowRange, RowRange, RowRange, RowRange]>([
    ['already there', range(8, 23), range(8, 23), range(12, 19), range(8, 23)],
    [
      'scrolled down: rows above go at once, rows below come a step at a time',
      range(0, 15),
      range(8, 31),
      range(12, 15),
      range(8, 15 + N),
    ],
    [
      'scrolled up: the same, the other way',
      range(40, 55),
      range(32, 47),
      range(40, 43),
      range(40 - N, 47),
    ],
    [
      'the visible rows come in the first step, however many',
      range(0, 15),
      range(8, 39),
      range(12, 35),
      range(8, 35),
    ],
    [
      'a jump past every drawn row draws the visible rows alone first',
      range(0, 15),
      range(400, 423),
      range(404, 419),
      range(404, 419),
    ],
    ['a taller view grows both ends', range(8, 23), range(0, 31), range(4, 27), range(4, 27)],
  ])('%s', (_, drawn, wanted, visible, next) => {
    // In the taller view case two extra rows a side would give 6 to 25, but the visible rows 4 to
    // 27 reach further and win.
    expect(nextDrawnRange(drawn, wanted, visible)).toEqual(next);
  });

  it('reaches the wanted rows from anywhere, each step drawing every visible row', () => {
    const visible = range(300, 305);
    const wanted = rowsAround(visible);
    // The wanted range is 296 to 311. The starts are a jump from above, an overlap, a range
    // already there and a jump from below.
    for (const start of [range(0, 11), range(280, 299), range(296, 311), range(600, 615)]) {
      let drawn = start;
      // The cap on steps ends the loop if the range stops moving, so the final comparison fails
      // instead of the test hanging.
      for (
        let steps = 0;
        steps < 20 && (drawn.first !== wanted.first || drawn.last !== wanted.last);
        steps += 1
      ) {
        drawn = nextDrawnRange(drawn, wanted, visible);
        expect(drawn.first).toBeLessThanOrEqual(visible.first);
        expect(drawn.last).toBeGreaterThanOrEqual(visible.last);
      }
      expect(drawn).toEqual(wanted);
    }
  });
});
