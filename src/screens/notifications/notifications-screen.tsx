import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { queryKeys } from '@/api/query-keys';
import { getSupportTickets, type SupportTicket } from '@/screens/support/support-api';
import { OlderPagesFooter } from '@/shell/older-pages-footer';
import { QueryFaces } from '@/shell/query-faces';
import { useQuietWrite } from '@/shell/use-quiet-write';
import { Button, ListSkeleton, REFRESH_COLOURS, Screen, spacing } from '@/ui';

import { InboxList } from './inbox-list';
import { groupNotifications, resolveTicketId } from './notification-rules';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotificationPages,
  useNotifications,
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
  // Page 1 alone draws the faces: an older page arriving redraws the list, not the screen.
  const first = useNotifications();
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
        {() => <Inbox refreshing={first.isRefetching} />}
      </QueryFaces>
    </Screen>
  );
}

type InboxProps = {
  /** Any refetch of page 1, an invalidation's too. */
  refreshing: boolean;
};

function Inbox({ refreshing }: InboxProps) {
  const { items, older, loadMore, retryOlder, refresh } = useNotificationPages();
  const onPress = useNotificationPress();
  // Grouped again when the list changes, not by the clock.
  const sections = useMemo(() => groupNotifications(items), [items]);
  const press = useCallback(
    (notification: AppNotification) => void onPress(notification),
    [onPress],
  );
  const onEndReached = useCallback(() => {
    if (older === 'idle') loadMore();
  }, [older, loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <InboxList
      sections={sections}
      onPress={press}
      onEndReached={onEndReached}
      footer={<OlderPagesFooter state={older} onRetry={retryOlder} />}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...REFRESH_COLOURS} />
      }
    />
  );
}

const styles = StyleSheet.create({
  markAll: { minHeight: 36, paddingVertical: spacing.xsm, paddingHorizontal: spacing.md },
});
