import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { queryKeys } from '@/api/query-keys';
import { getSupportTickets, type SupportTicket } from '@/screens/support/support-api';
import { scrollRegionProps } from '@/platform/scroll-region';
import { OlderPagesFooter } from '@/shell/older-pages-footer';
import { QueryFaces } from '@/shell/query-faces';
import { useQuietWrite } from '@/shell/use-quiet-write';
import {
  Button,
  EmptyState,
  headingProps,
  ListSkeleton,
  REFRESH_COLOURS,
  Screen,
  spacing,
  Text,
} from '@/ui';

import { NotificationCard } from './notification-card';
import { groupNotifications, resolveTicketId } from './notification-rules';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotificationPages,
  type AppNotification,
} from './notifications-api';

const SUPPORT_REPLY = 'support_reply';

/** Marks an unread press read and opens the conversation of a support reply. */
function useNotificationPress() {
  const router = useRouter();
  const client = useQueryClient();
  const { send: markRead } = useQuietWrite(useMarkNotificationRead());
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  return useCallback(
    async (notification: AppNotification) => {
      if (!notification.isRead) markRead(notification.id);
      if (notification.type !== SUPPORT_REPLY) return;
      const cached = client.getQueryData<SupportTicket[]>(queryKeys.supportTickets);
      let ticketId: string | undefined;
      try {
        ticketId = await resolveTicketId(notification, cached, getSupportTickets);
      } catch {
        return;
      }
      if (!shown.current) return;
      if (ticketId) router.push({ pathname: '/(main)/support-ticket', params: { ticketId } });
      else router.push('/(main)/support');
    },
    [client, markRead, router],
  );
}

export function NotificationsScreen() {
  const pages = useNotificationPages();
  const first = pages.first;
  const markAll = useQuietWrite(useMarkAllNotificationsRead(), { oneAtATime: true });
  const loaded = first.data !== undefined;

  return (
    <Screen
      title="Notifications"
      titleSize={loaded ? 24 : undefined}
      showBack
      scroll={false}
      headerRight={
        loaded ? (
          <Button
            title="Mark all"
            variant="ghost"
            loading={markAll.sending}
            onPress={() => markAll.send(undefined)}
            style={styles.markAll}
          />
        ) : undefined
      }
    >
      <QueryFaces query={first} loading={<ListSkeleton count={5} />}>
        {() => <Inbox pages={pages} refreshing={first.isRefetching} />}
      </QueryFaces>
    </Screen>
  );
}

type InboxProps = {
  pages: ReturnType<typeof useNotificationPages>;
  /** Any refetch of page 1, an invalidation's too. */
  refreshing: boolean;
};

const keyOf = (item: AppNotification) => item.id;

function Inbox({ pages, refreshing }: InboxProps) {
  const { items, older, loadMore, retryOlder, refresh } = pages;
  const onPress = useNotificationPress();
  // Grouped again when the list changes, not by the clock.
  const sections = useMemo(() => groupNotifications(items), [items]);
  const press = useCallback(
    (notification: AppNotification) => void onPress(notification),
    [onPress],
  );
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => (
      <NotificationCard notification={item} onPress={press} />
    ),
    [press],
  );
  const onEndReached = useCallback(() => {
    if (older === 'idle') loadMore();
  }, [older, loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <SectionList
      {...scrollRegionProps('Notifications')}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ItemSeparatorComponent={Separator}
      stickySectionHeadersEnabled={false}
      // Cards differ in height with their texts, so the list measures them; small batches keep
      // each filling step short.
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={7}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      ListFooterComponent={<OlderPagesFooter state={older} onRetry={retryOlder} />}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...REFRESH_COLOURS} />
      }
      ListEmptyComponent={
        <EmptyState
          title="No notifications"
          description="You're all caught up. We'll notify you when something happens."
          icon="notifications-off-outline"
        />
      }
    />
  );
}

function renderSectionHeader({ section }: { section: { title: string } }) {
  return (
    <Text variant="cardHeading" color="muted" style={styles.sectionTitle} {...headingProps(2)}>
      {section.title.toUpperCase()}
    </Text>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  markAll: { minHeight: 36, paddingVertical: spacing.xsm, paddingHorizontal: spacing.md },
  list: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  // Set closer than a card's heading.
  sectionTitle: { marginTop: spacing.lg, marginBottom: spacing.sm, letterSpacing: 0.8 },
  separator: { height: 10 },
});
