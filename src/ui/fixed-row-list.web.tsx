import {
  Fragment,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scrollRegionProps } from '@/platform/scroll-region';

import type { FixedRowListProps } from './fixed-row-list-props';
import { FIRST_RANGE, nearEnd, rowRangeAt, sameRange } from './fixed-row-window';
import { staticStyle } from './static-style';

export type { FixedRowListProps } from './fixed-row-list-props';

/**
 * The browser's list of rows of one height: only the rows near the visible ones are drawn, with
 * spacers for the rest. New rows are drawn as a transition, so drawing them gives way to the
 * member's input and never holds the page in one long task; the general virtualised list redraws
 * every cell of its window and chains its updates in one task.
 */
export function FixedRowList<Item>({
  regionName,
  data: latestData,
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
  // A page arriving or a filter changing redraws the rows as a transition too.
  const data = useDeferredValue(latestData);
  const slot = rowHeight + gap;
  const [range, setRange] = useState(FIRST_RANGE);
  const view = useRef({ offset: 0, visibleHeight: 0, contentHeight: 0, endSentFor: -1 });

  const onEndReachedRef = useRef(onEndReached);
  useEffect(() => {
    onEndReachedRef.current = onEndReached;
  }, [onEndReached]);

  const follow = useCallback(() => {
    const { offset, visibleHeight, contentHeight, endSentFor } = view.current;
    if (visibleHeight === 0) return;
    const next = rowRangeAt(offset, visibleHeight, slot);
    startTransition(() => setRange((current) => (sameRange(current, next) ? current : next)));
    // Once per content height, as the general list does: a page that adds nothing asks no more.
    const measured = contentHeight > 0;
    if (measured && contentHeight !== endSentFor && nearEnd(offset, visibleHeight, contentHeight)) {
      view.current.endSentFor = contentHeight;
      onEndReachedRef.current?.();
    }
  }, [slot]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      view.current.visibleHeight = nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      view.current.contentHeight = height;
      follow();
    },
    [follow],
  );
  // A new row height (the system font size) moves every row.
  useEffect(follow, [follow]);

  const count = data.length;
  const first = Math.min(range.first, Math.max(0, count - 1));
  const last = Math.min(range.last, count - 1);

  return (
    <ScrollView
      {...scrollRegionProps(regionName)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={refreshControl}
    >
      {count === 0 ? (
        ListEmptyComponent
      ) : (
        <View style={{ height: count * slot - gap }}>
          <View style={[styles.drawn, { top: first * slot }, staticStyle({ gap })]}>
            {data.slice(first, last + 1).map((item) => (
              <Fragment key={keyExtractor(item)}>{renderRow(item)}</Fragment>
            ))}
          </View>
        </View>
      )}
      {ListFooterComponent}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  drawn: { position: 'absolute', left: 0, right: 0 },
});
