import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type ListCellProps = CellRendererProps<unknown>;

// What the list hands its cell beside the view's own props (style, focus and layout handlers).
function ListCellView({ cellKey: _key, index: _index, item: _item, ...viewProps }: ListCellProps) {
  return <View {...viewProps} />;
}

const sameProps = (previous: object, next: object): boolean => {
  const previousEntries = Object.entries(previous);
  if (previousEntries.length !== Object.keys(next).length) return false;
  return previousEntries.every(
    ([key, value]) => (next as Record<string, unknown>)[key] === value && key in next,
  );
};

/** Two children draw the same when they are elements of one type and key with equal props. */
function sameChild(previous: unknown, next: unknown): boolean {
  if (previous === next) return true;
  if (!isValidElement(previous) || !isValidElement(next)) return false;
  return (
    previous.type === next.type &&
    previous.key === next.key &&
    sameProps(previous.props as object, next.props as object)
  );
}

function sameChildren(previous: ReactNode, next: ReactNode): boolean {
  if (!Array.isArray(previous) || !Array.isArray(next)) return sameChild(previous, next);
  return (
    previous.length === next.length && previous.every((child, at) => sameChild(child, next[at]))
  );
}

/**
 * A long list's cell (`CellRendererComponent`) that redraws only when its row would. The list
 * redraws every cell of its window on each scroll step and hands each a new focus handler, a
 * closure over the same cell key, so that handler alone is not a reason to redraw.
 */
export const ListCell = memo(
  ListCellView,
  (previous, next) =>
    previous.cellKey === next.cellKey &&
    previous.index === next.index &&
    previous.item === next.item &&
    previous.style === next.style &&
    previous.onLayout === next.onLayout &&
    sameChildren(previous.children, next.children),
);
