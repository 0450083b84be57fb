import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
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

import { layoutContainment } from './layout-containment';
import { nearEnd, rowOffsets, visibleRowsAt } from './list-window';
import type { LongListProps } from './long-list-props';
import { staticStyle } from './static-style';
import { useDrawnRange } from './use-drawn-range';
import { useScrolling } from './use-scrolling';

/**
 * While the member scrolls, an empty cover over the rows takes the pointer: rows passing under a
 * still pointer would each be hovered and left, through every handler above them, in the frames
 * the scroll needs. A cover, rather than the rows refusing the pointer, restyles one element where
 * scrolling starts and settles instead of every drawn one.
 */
export const SCROLL_COVER_ID = 'windowed-list-scroll-cover';

export type WindowedListProps<Item> = LongListProps<Item> & {
  /** A row's height; with `measureRows` only an estimate, until the row is drawn and measured. */
  heightOf: (item: Item) => number;
  /** Rows differ in height with their content, so each drawn row is measured. */
  measureRows?: boolean;
  /** Space between two rows. */
  gap?: number;
};

/**
 * A long list that draws only the rows near the visible ones, in a block placed where they start
 * inside a spacer of the whole height, so moving the drawn range lays out only the rows it adds.
 * New rows are drawn as a transition, a few a frame (`useDrawnRange`): drawing them gives way to
 * the member's input and never holds the page in one long task, where the general virtualised list
 * redraws every cell of its window and chains its updates in one task.
 */
export function WindowedList<Item>({
  regionName,
  data: latestData,
  keyExtractor,
  renderRow,
  heightOf,
  measureRows = false,
  gap = 0,
  onEndReached,
  ListEmptyComponent,
  ListFooterComponent,
  refreshControl,
  contentContainerStyle,
}: WindowedListProps<Item>) {
  // A page arriving or a filter changing redraws the rows as a transition too.
  const data = useDeferredValue(latestData);
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const offsets = useMemo(
    () =>
      rowOffsets(
        data.map((item) => measured.get(keyExtractor(item)) ?? heightOf(item)),
        gap,
      ),
    [data, measured, keyExtractor, heightOf, gap],
  );
  const [range, aim] = useDrawnRange();
  const [scrolling, scrolled] = useScrolling();
  const view = useRef({ offset: 0, visibleHeight: 0, contentHeight: 0, endSentFor: -1 });

  const onEndReachedRef = useRef(onEndReached);
  useEffect(() => {
    onEndReachedRef.current = onEndReached;
  }, [onEndReached]);

  const follow = useCallback(() => {
    const { offset, visibleHeight, contentHeight, endSentFor } = view.current;
    if (visibleHeight === 0) return;
    aim(visibleRowsAt(offset, visibleHeight, offsets));
    // Once per content height, as the general list does: a page that adds nothing asks no more.
    const measuredContent = contentHeight > 0;
    if (
      measuredContent &&
      contentHeight !== endSentFor &&
      nearEnd(offset, visibleHeight, contentHeight)
    ) {
      view.current.endSentFor = contentHeight;
      onEndReachedRef.current?.();
    }
  }, [offsets, aim]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = nativeEvent.contentOffset.y;
      scrolled();
      follow();
    },
    [follow, scrolled],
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
  // New heights (a row measured, the system font size) move the rows below them.
  useEffect(follow, [follow]);

  const onRowHeight = useCallback((key: string, height: number) => {
    startTransition(() =>
      setMeasured((current) =>
        current.get(key) === height ? current : new Map(current).set(key, height),
      ),
    );
  }, []);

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
        <View style={{ height: offsets[count] }}>
          <View style={[styles.drawn, { top: offsets[first] }, staticStyle({ gap })]}>
            {data
              .slice(first, last + 1)
              .map((item) =>
                measureRows ? (
                  <MeasuredRow
                    key={keyExtractor(item)}
                    rowKey={keyExtractor(item)}
                    item={item}
                    renderRow={renderRow}
                    onHeight={onRowHeight}
                  />
                ) : (
                  <Fragment key={keyExtractor(item)}>{renderRow(item)}</Fragment>
                ),
              )}
          </View>
          {scrolling ? (
            <View
              testID={SCROLL_COVER_ID}
              style={StyleSheet.absoluteFill}
              // The browser reads only the aria form; the platform props are dropped there.
              aria-hidden
            />
          ) : null}
        </View>
      )}
      {ListFooterComponent}
    </ScrollView>
  );
}

type MeasuredRowProps<Item> = {
  rowKey: string;
  item: Item;
  renderRow: (item: Item) => ReactElement;
  onHeight: (key: string, height: number) => void;
};

/** A row and the height it was drawn at; redrawn only for another item or another row look. */
const MeasuredRow = memo(function MeasuredRow<Item>({
  rowKey,
  item,
  renderRow,
  onHeight,
}: MeasuredRowProps<Item>) {
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => onHeight(rowKey, nativeEvent.layout.height),
    [onHeight, rowKey],
  );
  return (
    <View style={layoutContainment} onLayout={onLayout}>
      {renderRow(item)}
    </View>
  );
}) as <Item>(props: MeasuredRowProps<Item>) => ReactElement;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  drawn: { position: 'absolute', left: 0, right: 0 },
});
