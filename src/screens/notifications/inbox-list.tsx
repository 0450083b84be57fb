/*
 * Draws the notifications as a SectionList with one section for each day group. The callbacks and
 * small components it needs keep their identity between renders, so a new page or footer does not
 * by itself make the list redraw its cards.
 */
import { useCallback } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { scrollRegionProps } from '@/platform/scroll-region';
import { ListCell } from '@/ui';

import {
  INBOX_EMPTY,
  InboxSectionTitle,
  inboxStyles,
  NOTICE_GAP,
  type InboxListProps,
} from './inbox-parts';
import { NotificationCard } from './notification-card';
import type { AppNotification } from './notifications-api';

const keyOf = (item: AppNotification) => item.id;

/** The inbox by day group: the phone's section list, which measures the cards. */
export function InboxList({
  sections,
  onPress,
  onEndReached,
  footer,
  refreshControl,
}: InboxListProps) {
  // Changes only with onPress. A parent that passes a new onPress on every render would undo this
  // and redraw every card.
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => (
      <NotificationCard notification={item} onPress={onPress} />
    ),
    [onPress],
  );
  return (
    <SectionList
      {...scrollRegionProps('Notifications')}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ItemSeparatorComponent={Separator}
      CellRendererComponent={ListCell}
      stickySectionHeadersEnabled={false}
      // Cards differ in height with their texts, so the list measures them; small batches keep
      // each filling step short.
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={7}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      ListFooterComponent={footer}
      contentContainerStyle={inboxStyles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={INBOX_EMPTY}
    />
  );
}

/**
 * Kept outside the component so the list gets the same function on each render.
 */
function renderSectionHeader({ section }: { section: { title: string } }) {
  return <InboxSectionTitle title={section.title} />;
}

/**
 * The list draws this between two items of a section, not before the first or after the last. It
 * must stay a module-level component, as one created during render would be a new type each time
 * and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({ separator: { height: NOTICE_GAP } });
