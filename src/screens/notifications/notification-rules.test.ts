import type { SupportTicket } from '@/screens/support/support-api';

import {
  extractTicketNumber,
  getDateGroup,
  getNotificationIcon,
  groupNotifications,
  resolveTicketId,
} from './notification-rules';
import type { AppNotification } from './notifications-api';

// Local times of the test zone (Asia/Karachi, UTC+5).
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(...(parts as [number, number, number, number, number, number])).toISOString();

describe('getDateGroup', () => {
  const noon = new Date(2026, 11, 23, 12, 0);
  const firstOfMonth = new Date(2026, 2, 1, 0, 5);
  const newYear = new Date(2027, 0, 1, 9, 0);

  it.each([
    ['midnight today', noon, local(2026, 11, 23, 0, 0, 0), 'Today'],
    ['23:59:59 yesterday', noon, local(2026, 11, 22, 23, 59, 59), 'Yesterday'],
    ['midnight yesterday', noon, local(2026, 11, 22, 0, 0, 0), 'Yesterday'],
    ['23:59:59 two days ago', noon, local(2026, 11, 21, 23, 59, 59), 'Older'],
    [
      'a UTC timestamp of the previous UTC day but today here',
      noon,
      '2026-12-22T19:30:00.000Z',
      'Today',
    ],
    ['the last day of February on 1 March', firstOfMonth, local(2026, 1, 28, 18, 0), 'Yesterday'],
    ['the day before that', firstOfMonth, local(2026, 1, 27, 23, 0), 'Older'],
    ['31 December on New Year’s Day', newYear, local(2026, 11, 31, 8, 0), 'Yesterday'],
    ['later today', noon, local(2026, 11, 23, 23, 0), 'Today'],
    ['tomorrow', noon, local(2026, 11, 24, 1, 0), 'Older'],
    ['an unparseable timestamp', noon, 'not a date', 'Older'],
    ['an empty timestamp', noon, '', 'Older'],
  ])('%s', (_name, now, createdAt, group) => {
    expect(getDateGroup(createdAt, now)).toBe(group);
  });
});

const notification = (id: string, createdAt: string, fields: Partial<AppNotification> = {}) => ({
  id,
  type: 'system',
  title: 't',
  message: 'm',
  isRead: false,
  createdAt,
  ...fields,
});

describe('groupNotifications', () => {
  const now = new Date(2026, 11, 23, 12, 0);

  it('emits Today, Yesterday, Older in that order, keeping the server order inside each', () => {
    const items = [
      notification('old-1', local(2026, 10, 2)),
      notification('today-1', local(2026, 11, 23, 9)),
      notification('yesterday-1', local(2026, 11, 22, 9)),
      notification('today-2', local(2026, 11, 23, 11)),
      notification('old-2', 'garbage'),
    ];
    expect(
      groupNotifications(items, now).map(({ title, data }) => [title, data.map((n) => n.id)]),
    ).toEqual([
      ['Today', ['today-1', 'today-2']],
      ['Yesterday', ['yesterday-1']],
      ['Older', ['old-1', 'old-2']],
    ]);
  });

  it('gives one Older section for a page of one older day, and none for an empty page', () => {
    const items = [
      notification('a', local(2026, 5, 1, 8)),
      notification('b', local(2026, 5, 1, 9)),
    ];
    expect(groupNotifications(items, now).map((section) => section.title)).toEqual(['Older']);
    expect(groupNotifications([], now)).toEqual([]);
  });
});

describe('getNotificationIcon', () => {
  it.each([
    ['program_approved', 'gift-outline'],
    ['program_rejected', 'gift-outline'],
    ['transfer', 'swap-horizontal-outline'],
    ['referral', 'people-outline'],
    ['KYC', 'shield-checkmark-outline'],
    ['support_reply', 'chatbubbles-outline'],
    ['coins_added', 'notifications-outline'],
    ['coins_deducted', 'notifications-outline'],
    ['system', 'notifications-outline'],
    // The first rule that matches wins.
    ['program_transfer', 'gift-outline'],
    [undefined, 'notifications-outline'],
    [null, 'notifications-outline'],
  ])('%s shows %s', (type, icon) => {
    expect(getNotificationIcon(type)).toBe(icon);
  });
});

describe('extractTicketNumber', () => {
  it.each([
    ['Support replied to your ticket TKT-LX2K3-ABC123.', 'TKT-LX2K3-ABC123'],
    ['See Ticket   tkt-ab12-cd34 for details', 'tkt-ab12-cd34'],
    ['ticket\nTKT-A1 and ticket TKT-B2', 'TKT-A1'],
    ['Your ticket was closed.', undefined],
    ['TKT-ABC-123 without the word', undefined],
    ['tickets TKT-ABC', undefined],
    ['ticket TKT-', undefined],
    ['', undefined],
  ])('%j gives %s', (message, number) => {
    expect(extractTicketNumber(message)).toBe(number);
  });
});

describe('resolveTicketId', () => {
  const tickets: SupportTicket[] = [
    { id: 't-1', ticketNumber: 'TKT-AB12-CD34', status: 'open', createdAt: '' },
    { id: 't-2', ticketNumber: 'TKT-EF56-GH78', status: 'open', createdAt: '' },
  ];
  const fetched = () => jest.fn(async () => tickets);

  it.each([
    [
      'a referenceId, without a lookup',
      { referenceId: 'ref-9', message: 'ticket TKT-AB12-CD34' },
      tickets,
      'ref-9',
      false,
    ],
    [
      'a number found in the cached list',
      { message: 'ticket TKT-EF56-GH78' },
      tickets,
      't-2',
      false,
    ],
    [
      'a number fetched without a cached list',
      { message: 'ticket TKT-AB12-CD34' },
      undefined,
      't-1',
      true,
    ],
    [
      'an empty referenceId falls back to the number',
      { referenceId: '', message: 'ticket TKT-AB12-CD34' },
      tickets,
      't-1',
      false,
    ],
    [
      'a number in small letters matches no stored one',
      { message: 'ticket tkt-ab12-cd34' },
      undefined,
      undefined,
      true,
    ],
    [
      'a cached list that predates the ticket',
      { message: 'ticket TKT-ZZ99' },
      tickets,
      undefined,
      false,
    ],
    ['no number, no lookup', { message: 'Your ticket was answered.' }, undefined, undefined, false],
  ])('%s', async (_name, target, cached, id, fetchedList) => {
    const fetchTickets = fetched();
    await expect(resolveTicketId(target, cached, fetchTickets)).resolves.toBe(id);
    expect(fetchTickets).toHaveBeenCalledTimes(fetchedList ? 1 : 0);
  });
});
