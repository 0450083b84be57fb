/** The rows drawn, first to last (inclusive). */
export type RowRange = { first: number; last: number };

/** Rows drawn above and below the visible ones, so a scroll step meets rows already there. */
export const OVERSCAN_ROWS = 4;
/**
 * The drawn range moves in steps of this many rows: moving by single rows would redraw the list
 * on nearly every scroll event.
 */
export const RANGE_STEP = 4;
/** Drawn before the list knows its own height. */
export const FIRST_RANGE: RowRange = { first: 0, last: 11 };

/** Where each row starts, and at the end where the last one ends; rows are `gap` apart. */
export function rowOffsets(heights: readonly number[], gap: number): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  heights.forEach((height, index) => {
    offsets[index + 1] = offsets[index]! + height + (index < heights.length - 1 ? gap : 0);
  });
  return offsets;
}

/** The last row starting at or above `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = Math.max(0, offsets.length - 2);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (offsets[middle]! <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows to draw for a scroll offset and a visible height. */
export function rowRangeAt(
  offset: number,
  visibleHeight: number,
  offsets: readonly number[],
): RowRange {
  const top = Math.max(0, offset);
  const firstVisible = rowAt(offsets, top);
  const lastVisible = rowAt(offsets, top + visibleHeight);
  const first = Math.max(0, Math.floor((firstVisible - OVERSCAN_ROWS) / RANGE_STEP) * RANGE_STEP);
  const last = Math.ceil((lastVisible + OVERSCAN_ROWS + 1) / RANGE_STEP) * RANGE_STEP - 1;
  return { first, last };
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/** Within one visible height of the content's end. */
export function nearEnd(offset: number, visibleHeight: number, contentHeight: number): boolean {
  return contentHeight - (offset + visibleHeight) <= visibleHeight;
}
