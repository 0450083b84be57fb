import { DEMO_MEMBER } from '@tarrow/sandbox';
import { formatDateTime } from '@tarrow/rules/utils/format';
import type { AppNotification } from '@tarrow/rules/validation/answers/notifications';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl, SectionList } from 'react-native';

import { queryKeys } from '@/api/query-keys';
import type { SupportTicket } from '@/screens/support/support-api';
import { receivePushNotice } from '@/test/push-notices';
import { reportReachability } from '@/test/reachability';
import { advance, settle, setupApp, until } from '@/test/render-app';
import { shadows, theme, withOpacity } from '@/ui';

import { NotificationsScreen } from './notifications-screen';

const app = setupApp();
const { sandbox } = app;

const ANSWERED_TICKET = {
  id: '9d1a6b3f-72c5-4e8b-8f4d-3a5c7e9b2d02',
  number: 'TKT-MJ1Z4R7B-Q2W9PL',
};

/** Replaces the demo member's inbox with these notifications, newest first. */
function setInbox(notifications: Partial<AppNotification>[]) {
  const list = sandbox.sandbox.state.notifications.listFor(DEMO_MEMBER.id);
  list.splice(0, list.length);
  notifications.forEach((fields, index) =>
    list.push({
      id: `n-${index}`,
      type: 'system',
      title: `Title ${index}`,
      message: 'Message',
      isRead: false,
      createdAt: new Date().toISOString(),
      ...fields,
    }),
  );
}

async function openInbox() {
  const view = await app.renderApp(
    { '(main)/notifications': NotificationsScreen },
    { url: '/notifications', signedIn: true },
  );
  await until(() => screen.queryByRole('button', { name: 'Mark all' }) !== null);
  await sandbox.clearRequests();
  return view;
}

type Section = { title: string; data: AppNotification[] };
const listedSections = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as Section[]).map(({ title, data }) => ({
    title,
    items: data,
  }));
const listedIds = () => listedSections().flatMap(({ items }) => items.map((item) => item.id));
const endReached = () => act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
/** The inbox pages asked for, in order. */
const pagesAsked = async () =>
  (await sandbox.requests())
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/notifications')
    .map((entry) => Number(new URLSearchParams(entry.query).get('page')));

const requests = async (method: string, path: string) =>
  (await sandbox.requests()).filter(
    (entry) => entry.method === method && entry.path === `/api/v1${path}`,
  ).length;

describe('NotificationsScreen', () => {
  it('groups the seeded inbox by day in the fixed order, each card in its look', async () => {
    await openInbox();
    // The list draws a screenful first: the sections say what it holds.
    expect(listedSections().map(({ title, items }) => [title, items.length])).toEqual([
      ['Today', 3],
      ['Yesterday', 3],
      ['Older', 14],
    ]);
    const headers = screen.getAllByRole('heading').map((header) => header.props.children);
    expect(headers.slice(0, 3)).toEqual(['Notifications', 'TODAY', 'YESTERDAY']);
    const listed = listedSections().flatMap(({ items }) => items);
    expect(listed.filter((item) => !item.isRead)).toHaveLength(4);
    expect(listed.filter((item) => item.isRead)).toHaveLength(16);
    // Server texts are shown through the coin wording.
    expect(screen.getByText('Balance Added')).toBeOnTheScreen();
    const [unread] = screen.getAllByTestId('notification-unread');
    const [read] = screen.getAllByTestId('notification-read');
    if (!unread || !read) throw new Error('both looks are seeded');
    expect(within(unread).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
    expect(read).toHaveStyle({ opacity: 0.75 });
  });

  it('lets a screen reader hear the whole card, starting with the title it shows', async () => {
    const createdAt = new Date(2026, 0, 5, 9, 30).toISOString();
    setInbox([{ title: 'Balance Added', message: 'Your balance went up by 500.', createdAt }]);
    await openInbox();
    // No label of its own: one would stand in for the texts and hide what is shown.
    const card = screen.getByRole('button', { name: 'Balance Added' });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByRole('image', { name: 'Unread' })).toBeOnTheScreen();
    expect(within(card).getByText('Your balance went up by 500.')).toBeOnTheScreen();
    expect(within(card).getByText(formatDateTime(createdAt))).toBeOnTheScreen();
  });

  it('shows one Older section for a page of one older day, and the empty state for none', async () => {
    setInbox([
      { createdAt: new Date(2026, 0, 5, 9).toISOString() },
      { createdAt: new Date(2026, 0, 5, 8).toISOString() },
    ]);
    const view = await openInbox();
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Notifications',
      'OLDER',
    ]);
    view.unmount();

    setInbox([]);
    await openInbox();
    expect(screen.getByText('No notifications')).toBeOnTheScreen();
    expect(
      screen.getByText("You're all caught up. We'll notify you when something happens."),
    ).toBeOnTheScreen();
  });

  type Case = [
    string,
    Partial<AppNotification>,
    { cached?: SupportTicket[] },
    { marks: number; path: string; ticketId?: string; ticketFetches: number },
  ];
  const cachedList: SupportTicket[] = [
    { id: 'cached-1', ticketNumber: ANSWERED_TICKET.number, status: 'open', createdAt: '' },
  ];

  it.each<Case>([
    [
      'a read transfer',
      { type: 'transfer', isRead: true },
      {},
      { marks: 0, path: '/notifications', ticketFetches: 0 },
    ],
    [
      'an unread transfer',
      { type: 'transfer' },
      {},
      { marks: 1, path: '/notifications', ticketFetches: 0 },
    ],
    [
      'an unread reply with a referenceId',
      { type: 'support_reply', referenceId: 'ref-7', message: `ticket ${ANSWERED_TICKET.number}` },
      {},
      { marks: 1, path: '/support-ticket', ticketId: 'ref-7', ticketFetches: 0 },
    ],
    [
      'a read reply with a number, no cached list',
      {
        type: 'support_reply',
        isRead: true,
        message: `About your ticket ${ANSWERED_TICKET.number}.`,
      },
      {},
      { marks: 0, path: '/support-ticket', ticketId: ANSWERED_TICKET.id, ticketFetches: 1 },
    ],
    [
      'an unread reply with a number in the cached list',
      { type: 'support_reply', message: `ticket ${ANSWERED_TICKET.number}` },
      { cached: cachedList },
      { marks: 1, path: '/support-ticket', ticketId: 'cached-1', ticketFetches: 0 },
    ],
    [
      'a reply whose number the cached list predates',
      { type: 'support_reply', message: 'ticket TKT-NEW-1' },
      { cached: cachedList },
      { marks: 1, path: '/support', ticketFetches: 0 },
    ],
    [
      'a reply with a number in small letters',
      { type: 'support_reply', message: 'ticket tkt-mj1z4r7b-q2w9pl' },
      {},
      { marks: 1, path: '/support', ticketFetches: 1 },
    ],
    [
      'a reply without a number',
      { type: 'support_reply', isRead: true, message: 'Your ticket was closed.' },
      {},
      { marks: 0, path: '/support', ticketFetches: 0 },
    ],
  ])('pressing %s', async (_name, fields, { cached }, expected) => {
    setInbox([{ title: 'Pressed', ...fields }]);
    const view = await openInbox();
    if (cached) app.queryClient().setQueryData(queryKeys.supportTickets, cached);

    fireEvent.press(screen.getByText('Pressed'));
    await advance(300);
    if (expected.path !== '/notifications') await until(() => view.getPathname() === expected.path);

    expect(await requests('PATCH', `/notifications/n-0/read`)).toBe(expected.marks);
    expect(await requests('GET', '/support')).toBe(expected.ticketFetches);
    expect(view.getPathname()).toBe(expected.path);
    if (expected.ticketId) expect(view.getSearchParams()).toEqual({ ticketId: expected.ticketId });
    // A list fetched for the press is not kept.
    if (!cached) expect(app.queryClient().getQueryData(queryKeys.supportTickets)).toBeUndefined();
  });

  it('ends a press quietly when the ticket list cannot be fetched', async () => {
    setInbox([{ title: 'Pressed', type: 'support_reply', message: 'ticket TKT-A1' }]);
    const view = await openInbox();
    await sandbox.control('POST', '/fail', { path: '/support', mode: 'status', status: 500 });
    fireEvent.press(screen.getByText('Pressed'));
    await advance(500);
    expect(view.getPathname()).toBe('/notifications');
  });

  it('refreshes the read look after a mark, without changing the card locally', async () => {
    setInbox([{ title: 'Pressed', type: 'transfer' }]);
    await openInbox();
    await sandbox.control('POST', '/fail', {
      path: '/notifications/n-0/read',
      mode: 'status',
      status: 500,
    });
    fireEvent.press(screen.getByText('Pressed'));
    await advance(500);
    // The mark failed: silent, and the card keeps its look.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);

    await sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByText('Pressed'));
    await until(() => screen.queryAllByTestId('notification-read').length === 1);
  });

  it('sends one mark-all request for two quick presses, and shows the list read afterwards', async () => {
    await openInbox();
    const button = screen.getByRole('button', { name: 'Mark all' });
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => screen.queryAllByTestId('notification-unread').length === 0);
    expect(await requests('PATCH', '/notifications/read-all')).toBe(1);
    expect(screen.queryByText(/fail/i)).toBeNull();
  });

  it('sends the mark-all request offline too', async () => {
    await openInbox();
    reportReachability(false, false);
    fireEvent.press(screen.getByRole('button', { name: 'Mark all' }));
    await until(() => screen.queryAllByTestId('notification-unread').length === 0);
    expect(await requests('PATCH', '/notifications/read-all')).toBe(1);
    reportReachability(true, true);
  });

  it.each([
    [
      'the "Mark all" label in the ghost button\'s text colour',
      () => [within(screen.getByRole('button', { name: 'Mark all' })).getByText('Mark all')],
      { color: theme.text },
    ],
    [
      'every card on the kit card, with its outline and shadow',
      () => screen.getAllByTestId('notification-card'),
      {
        borderColor: withOpacity(theme.border, 0.8),
        backgroundColor: theme.surface,
        ...shadows.md,
      },
    ],
  ])('draws %s', async (_case, elements, look) => {
    await openInbox();
    const drawn = elements();
    expect(drawn.length).toBeGreaterThan(0);
    for (const element of drawn) expect(element).toHaveStyle(look);
  });

  it('shows a notice pushed while the inbox is open at once', async () => {
    await openInbox();
    await sandbox.control('POST', '/notifications', {
      phone: DEMO_MEMBER.phone,
      type: 'coins_added',
      title: 'Fresh Notice',
      message: 'You received 50 coins.',
    });
    expect(screen.queryByText('Fresh Notice')).toBeNull();

    receivePushNotice();
    await until(() => screen.queryByText('Fresh Notice') !== null);
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(5);
  });

  it('shows the error state with the header when the list fails, and Try Again loads it', async () => {
    await sandbox.control('POST', '/fail', { path: '/notifications', mode: 'status', status: 500 });
    await app.renderApp(
      { '(main)/notifications': NotificationsScreen },
      { url: '/notifications', signedIn: true },
    );
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    // The kit's own words, not the failure's.
    expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByText(/Simulated failure/)).toBeNull();

    await sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByRole('button', { name: 'Mark all' }) !== null);
  });

  it('loads the older pages as the list nears its end, down to the oldest notice', async () => {
    await openInbox();
    for (const count of [40, 45]) {
      await endReached();
      await until(() => listedIds().length === count);
    }
    await endReached();
    await settle();

    expect(await pagesAsked()).toEqual([2, 3]);
    const seeded = sandbox.sandbox.state.notifications.listFor(DEMO_MEMBER.id);
    expect(listedIds()).toEqual(seeded.map((item) => item.id));
    expect(screen.queryByLabelText('Loading older items')).toBeNull();
  });

  it('asks every loaded page again after a mark, and pull to refresh drops the older ones', async () => {
    await openInbox();
    await endReached();
    await until(() => listedIds().length === 40);
    await sandbox.clearRequests();

    // Not a support reply, so the press stays in the inbox.
    const unreadBalanceAdded = screen
      .getAllByRole('button', { name: /^Balance Added/ })
      .find((card) => within(card).queryByRole('image', { name: 'Unread' }) !== null);
    fireEvent.press(unreadBalanceAdded!);
    const unreadListed = () =>
      listedSections().flatMap(({ items }) => items.filter((item) => !item.isRead)).length;
    await until(() => unreadListed() === 3);
    await settle();
    expect((await pagesAsked()).sort()).toEqual([1, 2]);

    await sandbox.clearRequests();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await until(() => listedIds().length === 20);
    await settle();
    expect(await pagesAsked()).toEqual([1]);
  });
});
