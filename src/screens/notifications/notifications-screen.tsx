import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { queryKeys } from '@/api/query-keys';
import { getSupportTickets, type SupportTicket } from '@/screens/support/support-api';
import { scrollRegionProps } from '@/platform/scroll-region';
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
  NOTIFICATION_PAGE_LIMIT,
  notificationItemsOf,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  type AppNotification,
  type NotificationPage,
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
  const notifications = useNotifications(1);
  const markAll = useQuietWrite(useMarkAllNotificationsRead(), { oneAtATime: true });
  const loaded = notifications.data !== undefined;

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
      <QueryFaces query={notifications} loading={<ListSkeleton count={5} />}>
        {(page) => (
          <Inbox
            page={page}
            refreshing={notifications.isRefetching}
            onRefresh={() => void notifications.refetch()}
          />
        )}
      </QueryFaces>
    </Screen>
  );
}

type InboxProps = {
  page: NotificationPage;
  refreshing: boolean;
  onRefresh: () => void;
};

function Inbox({ page, refreshing, onRefresh }: InboxProps) {
  const onPress = useNotificationPress();
  // Grouped again when the list changes, not by the clock.
  const sections = useMemo(() => groupNotifications(notificationItemsOf(page)), [page]);
  const press = useCallback(
    (notification: AppNotification) => void onPress(notification),
    [onPress],
  );

  return (
    <SectionList
      {...scrollRegionProps('Notifications')}
      sections={sections}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NotificationCard notification={item} onPress={press} />}
      renderSectionHeader={({ section }) => (
        <Text variant="cardHeading" color="muted" style={styles.sectionTitle} {...headingProps(2)}>
          {section.title.toUpperCase()}
        </Text>
      )}
      ItemSeparatorComponent={Separator}
      stickySectionHeadersEnabled={false}
      // One page of at most 20 is all there is: draw it at once.
      initialNumToRender={NOTIFICATION_PAGE_LIMIT}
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
