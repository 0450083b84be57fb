import { z } from 'zod';

export const appNotificationSchema = z.object({
  id: z.string().min(1),
  /** A `NotificationType` value, or one the client does not know. */
  type: z.string(),
  title: z.string(),
  message: z.string(),
  isRead: z.boolean(),
  createdAt: z.string(),
  /** For a support reply, the ticket it belongs to. */
  referenceId: z.string().nullish(),
});

/** GET /notifications. A missing list is an empty one, a missing count 0. */
export const notificationPageSchema = z.object({
  items: z.array(appNotificationSchema).optional(),
  unreadCount: z.number().int().optional(),
  /** Where the server sends it, the page count marks the last page. */
  totalPages: z.number().int().optional(),
});

export type AppNotification = z.infer<typeof appNotificationSchema>;
export type NotificationPage = z.infer<typeof notificationPageSchema>;
