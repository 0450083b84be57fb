/** Drawn in place of every coin amount on home while the member hides them. */
export const HIDDEN_AMOUNT = '••••••';

export const HOME_PROGRAM_LIMIT = 6;
export const PROGRAM_COLUMNS = 3;
export const PROGRAM_GAP = 10;

/** Rows of up to three; a short last row is filled with empty slots (`null`). */
export function buildProgramRows<T>(programs: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < programs.length; start += PROGRAM_COLUMNS) {
    const row: (T | null)[] = programs.slice(start, start + PROGRAM_COLUMNS);
    while (row.length < PROGRAM_COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Three tiles with two gaps in the measured width. */
export const programTileWidth = (gridWidth: number): number =>
  Math.floor((gridWidth - PROGRAM_GAP * (PROGRAM_COLUMNS - 1)) / PROGRAM_COLUMNS);

/** The bell's badge: nothing for 0, the count up to 9, then "9+". */
export function badgeText(unreadCount: number): string | null {
  if (unreadCount <= 0) return null;
  return unreadCount > 9 ? '9+' : String(unreadCount);
}
