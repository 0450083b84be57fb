import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  notificationPageSchema,
  type AppNotification,
  type NotificationPage,
} from '@tarrow/rules/validation/answers/notifications';

import { getData, patchData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { pathSegment } from '@/api/path-segment';
import { queryKeys } from '@/api/query-keys';
import { usePagedQueries } from '@/api/use-paged-queries';

export type { AppNotification, NotificationPage };

export const NOTIFICATION_PAGE_LIMIT = 20;

export const notificationItemsOf = (page: NotificationPage | undefined): AppNotification[] =>
  page?.items ?? [];

export const unreadCountOf = (page: NotificationPage | undefined): number => page?.unreadCount ?? 0;

export function getNotifications(
  page = 1,
  limit = NOTIFICATION_PAGE_LIMIT,
): Promise<NotificationPage> {
  return getData('/notifications', { params: { page, limit }, schema: notificationPageSchema });
}

export async function markNotificationRead(id: string): Promise<void> {
  await patchData(`/notifications/${pathSegment(id)}/read`);
}

export async function markAllNotificationsRead(): Promise<void> {
  await patchData('/notifications/read-all');
}

/** One page; page 1 is the entry the inbox and the home badge share. */
export function useNotifications(page = 1) {
  return useQuery({
    queryKey: queryKeys.notifications(page),
    queryFn: () => getNotifications(page),
  });
}

/** The inbox: page 1 and, as the member scrolls, the older pages. */
export function useNotificationPages() {
  return usePagedQueries({
    family: queryKeys.notifications,
    fetchPage: getNotifications,
    itemsOf: notificationItemsOf,
    limit: NOTIFICATION_PAGE_LIMIT,
  });
}

// The read look changes only when the refreshed list arrives, never by a local edit.
export function useMarkNotificationRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: markNotificationRead,
    onSuccess: () => invalidateKeys(client, queryKeys.notifications()),
  });
}

export function useMarkAllNotificationsRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: markAllNotificationsRead,
    onSuccess: () => invalidateKeys(client, queryKeys.notifications()),
  });
}
