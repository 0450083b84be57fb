import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export type FixedRowListProps<Item> = {
  /** The list's name for the browser's region. */
  regionName: string;
  data: readonly Item[];
  keyExtractor: (item: Item) => string;
  /** A memoised row of exactly `rowHeight`; should keep its identity, or every row redraws. */
  renderRow: (item: Item) => ReactElement;
  rowHeight: number;
  /** Space between two rows. */
  gap: number;
  /** Called once the member is within a screen of the end, again only after the content grew. */
  onEndReached?: () => void;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};
