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

/** The rows at least partly inside the visible height. */
export function visibleRowsAt(
  offset: number,
  visibleHeight: number,
  offsets: readonly number[],
): RowRange {
  const top = Math.max(0, offset);
  return { first: rowAt(offsets, top), last: rowAt(offsets, top + visibleHeight) };
}

/** The rows to draw around the visible ones. */
export function rowsAround({ first: firstVisible, last: lastVisible }: RowRange): RowRange {
  const first = Math.max(0, Math.floor((firstVisible - OVERSCAN_ROWS) / RANGE_STEP) * RANGE_STEP);
  const last = Math.ceil((lastVisible + OVERSCAN_ROWS + 1) / RANGE_STEP) * RANGE_STEP - 1;
  return { first, last };
}

/**
 * Rows one commit adds at most on either side beyond the visible ones: the browser lays out and
 * paints a commit's rows in one frame, and a frame that also scrolls and moves the pointer over
 * new rows has little room left, so a long scroll step's rows come over several frames.
 */
export const ROWS_PER_COMMIT = 2;

/**
 * The next range to draw on the way from `drawn` to `wanted`: rows no longer wanted go at once;
 * new ones come the visible first, and at most `ROWS_PER_COMMIT` more on a side. A jump past
 * every drawn row draws the visible rows alone first.
 */
export function nextDrawnRange(drawn: RowRange, wanted: RowRange, visible: RowRange): RowRange {
  if (drawn.last < wanted.first || drawn.first > wanted.last) return visible;
  return {
    first:
      wanted.first < drawn.first
        ? Math.min(visible.first, Math.max(wanted.first, drawn.first - ROWS_PER_COMMIT))
        : wanted.first,
    last:
      wanted.last > drawn.last
        ? Math.max(visible.last, Math.min(wanted.last, drawn.last + ROWS_PER_COMMIT))
        : wanted.last,
  };
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/** Within one visible height of the content's end. */
export function nearEnd(offset: number, visibleHeight: number, contentHeight: number): boolean {
  return contentHeight - (offset + visibleHeight) <= visibleHeight;
}
