import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { scrollRegionProps } from '@/platform/scroll-region';

import type { FixedRowListProps } from './long-list-props';
import { ListCell } from './list-cell';
import { staticStyle } from './static-style';

export type { FixedRowListProps } from './long-list-props';

/**
 * A long list whose rows all have one height, so any row is placed without measuring it. The
 * phone's list; the browser has a twin of its own.
 */
export function FixedRowList<Item>({
  regionName,
  data,
  keyExtractor,
  renderRow,
  rowHeight,
  gap,
  onEndReached,
  ListEmptyComponent,
  ListFooterComponent,
  refreshControl,
  contentContainerStyle,
}: FixedRowListProps<Item>) {
  const renderItem: ListRenderItem<Item> = useCallback(({ item }) => renderRow(item), [renderRow]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => ({
      length: rowHeight + gap,
      offset: (rowHeight + gap) * index,
      index,
    }),
    [rowHeight, gap],
  );
  const separator = useCallback(() => <View style={staticStyle({ height: gap })} />, [gap]);
  return (
    <FlatList
      {...scrollRegionProps(regionName)}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={separator}
      CellRendererComponent={ListCell}
      // About a screenful at first, then small batches, so no batch is a long task.
      initialNumToRender={7}
      maxToRenderPerBatch={4}
      windowSize={5}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
