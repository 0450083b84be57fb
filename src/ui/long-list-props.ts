import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What every long list of the kit takes. */
export type LongListProps<Item> = {
  /** The list's name for the browser's region. */
  regionName: string;
  data: readonly Item[];
  keyExtractor: (item: Item) => string;
  /** A memoised row; should keep its identity, or every row redraws. */
  renderRow: (item: Item) => ReactElement;
  /** Called once the member is within a screen of the end, again only after the content grew. */
  onEndReached?: () => void;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export type FixedRowListProps<Item> = LongListProps<Item> & {
  /** Every row's height. */
  rowHeight: number;
  /** Space between two rows. */
  gap: number;
};
