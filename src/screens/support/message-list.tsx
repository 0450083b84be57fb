import {
  Children,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scrollRegionProps } from '@/platform/scroll-region';
import { DecorativeIcon, REFRESH_COLOURS, spacing, Text, theme } from '@/ui';

import { MessageBubble } from './message-bubble';
import type { SupportMessage } from './support-api';

export type MessageListProps = {
  /** Oldest first, as the server sends them. */
  messages: SupportMessage[];
  /** When the conversation was last fetched. */
  fetchedAt: number;
  refetching: boolean;
  refetch: () => Promise<unknown>;
  onDelete: (messageId: string) => void;
  deleting: boolean;
};

const keyOf = (message: SupportMessage) => message.id;
// About a screenful first, then small batches a few screens ahead, so that no one task draws much.
const FIRST_BATCH = 6;
const BATCH = 5;
const WINDOW_SCREENS = 7;

/**
 * The conversation, newest at the bottom. The list is inverted over the messages newest first, so
 * it opens at the newest and draws older ones only as the member scrolls up; growth at the old end
 * leaves the view where it is. Each new fetch scrolls to the newest on the next frame.
 */
function MessageListView({
  messages,
  fetchedAt,
  refetching,
  refetch,
  onDelete,
  deleting,
}: MessageListProps) {
  const list = useRef<FlatList<SupportMessage>>(null);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  useEffect(() => {
    if (messages.length === 0) return;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [messages.length, fetchedAt]);

  const renderItem = useCallback<ListRenderItem<SupportMessage>>(
    ({ item }) => <MessageBubble message={item} onDelete={onDelete} deleting={deleting} />,
    [onDelete, deleting],
  );

  return (
    <FlatList
      ref={list}
      {...scrollRegionProps('Messages')}
      inverted
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW_SCREENS}
      renderScrollComponent={renderInReadingOrder}
      ListEmptyComponent={NoMessages}
      // The web has no pull to refresh, and its scroll view would hand the list's flip to the
      // refresh wrapper as well, turning the list back upside down.
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl
            refreshing={refetching}
            onRefresh={() => void refetch()}
            {...REFRESH_COLOURS}
          />
        )
      }
    />
  );
}

/**
 * The list is drawn in a render of its own, after the screen around it: React may pause that one
 * between cells, so opening the conversation is no single long task. Until then its place is kept
 * empty, never the empty face.
 */
function MessageListAfterScreen(props: MessageListProps) {
  const drawn = useDeferredValue(true, false);
  return drawn ? <MessageListView {...props} /> : <View style={styles.list} />;
}

export const MessageList = memo(MessageListAfterScreen);

/**
 * An inverted list lays its cells out newest first and flips them on screen, so screen readers and
 * the keyboard would meet the newest message first. This gives the cells to the scroll view in
 * reading order, laid out from the end, so that each one stays exactly where the list put it.
 */
function ReadingOrderScrollView({
  children,
  contentContainerStyle,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return (
    <ScrollView {...props} contentContainerStyle={[contentContainerStyle, styles.fromTheEnd]}>
      {Children.toArray(children).reverse()}
    </ScrollView>
  );
}

const renderInReadingOrder = (props: ScrollViewProps) => <ReadingOrderScrollView {...props} />;

/** The list hands its empty face the style that flips it back upright. */
function NoMessages({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.empty, style]}>
      <DecorativeIcon name="chatbubbles-outline" size={36} color={theme.muted} />
      <Text variant="hint" color="muted">
        No messages yet
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: spacing.sm, flexGrow: 1 },
  fromTheEnd: { flexDirection: 'column-reverse' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.emptyState,
  },
});
