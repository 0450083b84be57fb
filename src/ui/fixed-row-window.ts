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

/** The rows to draw for a scroll offset and a visible height, with rows `slot` apart. */
export function rowRangeAt(offset: number, visibleHeight: number, slot: number): RowRange {
  const firstVisible = Math.floor(Math.max(0, offset) / slot);
  const lastVisible = Math.ceil((Math.max(0, offset) + visibleHeight) / slot);
  const first = Math.max(0, Math.floor((firstVisible - OVERSCAN_ROWS) / RANGE_STEP) * RANGE_STEP);
  const last = Math.ceil((lastVisible + OVERSCAN_ROWS + 1) / RANGE_STEP) * RANGE_STEP - 1;
  return { first, last };
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/** Within one visible height of the content's end. */
export function nearEnd(offset: number, visibleHeight: number, contentHeight: number): boolean {
  return contentHeight - (offset + visibleHeight) <= visibleHeight;
}
