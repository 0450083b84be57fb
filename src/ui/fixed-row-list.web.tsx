import { useCallback } from 'react';

import type { FixedRowListProps } from './long-list-props';
import { WindowedList } from './windowed-list';

export type { FixedRowListProps } from './long-list-props';

/** The browser's list of rows of one height: the windowed list, with nothing to measure. */
export function FixedRowList<Item>({ rowHeight, gap, ...list }: FixedRowListProps<Item>) {
  const heightOf = useCallback(() => rowHeight, [rowHeight]);
  return <WindowedList {...list} heightOf={heightOf} gap={gap} />;
}
