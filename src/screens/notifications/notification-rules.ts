import type { SupportTicket } from '@/screens/support/support-api';
import type { IconName } from '@/ui/decorative-icon';

import type { AppNotification } from './notifications-api';

export type DateGroup = 'Today' | 'Yesterday' | 'Older';
export type { IconName };

export interface NotificationSection {
  title: DateGroup;
  data: AppNotification[];
}

const GROUP_ORDER: readonly DateGroup[] = ['Today', 'Yesterday', 'Older'];

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The day of `createdAt` in the device's zone, by calendar days (not 24-hour steps). */
export function getDateGroup(createdAt: string, now: Date = new Date()): DateGroup {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return 'Older';
  const today = localMidnight(now);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  const day = localMidnight(created);
  if (day === today) return 'Today';
  if (day === yesterday) return 'Yesterday';
  return 'Older';
}

/** The groups in their fixed order, empty ones left out; the server's order within each. */
export function groupNotifications(
  items: readonly AppNotification[],
  now: Date = new Date(),
): NotificationSection[] {
  const groups = new Map<DateGroup, AppNotification[]>(GROUP_ORDER.map((group) => [group, []]));
  for (const item of items) groups.get(getDateGroup(item.createdAt, now))!.push(item);
  return GROUP_ORDER.filter((group) => groups.get(group)!.length > 0).map((group) => ({
    title: group,
    data: groups.get(group)!,
  }));
}

const ICON_RULES: readonly [string, IconName][] = [
  ['program', 'gift-outline'],
  ['transfer', 'swap-horizontal-outline'],
  ['referral', 'people-outline'],
  ['kyc', 'shield-checkmark-outline'],
  ['support', 'chatbubbles-outline'],
];

export function getNotificationIcon(type: string | null | undefined): IconName {
  const text = (type ?? '').toLowerCase();
  return ICON_RULES.find(([word]) => text.includes(word))?.[1] ?? 'notifications-outline';
}

const TICKET_NUMBER = /\bticket\s+(TKT-[A-Z0-9-]+)/i;

/** The ticket number after the word "ticket", as written in the message. */
export function extractTicketNumber(message: string | null | undefined): string | undefined {
  return TICKET_NUMBER.exec(message ?? '')?.[1];
}

/**
 * The ticket a support reply belongs to: its `referenceId`, else the ticket whose number the
 * message names, from the cached list or, without one, a list fetched for this press only.
 */
export async function resolveTicketId(
  notification: Pick<AppNotification, 'referenceId' | 'message'>,
  cachedTickets: readonly SupportTicket[] | undefined,
  fetchTickets: () => Promise<readonly SupportTicket[]>,
): Promise<string | undefined> {
  if (notification.referenceId) return notification.referenceId;
  const ticketNumber = extractTicketNumber(notification.message);
  if (!ticketNumber) return undefined;
  const tickets = cachedTickets ?? (await fetchTickets());
  return tickets.find((ticket) => ticket.ticketNumber === ticketNumber)?.id;
}
