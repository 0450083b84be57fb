import { NotificationType } from '@tarrow/rules/constants';

import { createSandbox, DEMO_MEMBER } from '../app';
import { datedNotifications } from '../notification-seed';
import { sandboxClient } from '../test-client';

interface Page {
  items: { id: string; type: string; isRead: boolean; createdAt: string; referenceId?: string }[];
  unreadCount: number;
  total: number;
}

async function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxClient(sandbox.app);
  const { accessToken: token } = await api.signIn();
  const page = async (query = '') =>
    (await api.get<Page>(`/notifications${query}`, { token })).body.data!;
  const patch = (path: string) => api.call('PATCH', path, undefined, { token });
  return { api, token, page, patch };
}

describe('notification routes', () => {
  it('need a signed-in member', async () => {
    const { api } = await setup();
    expect((await api.get('/notifications')).status).toBe(401);
    expect((await api.call('PATCH', '/notifications/read-all')).status).toBe(401);
  });

  it('answer a page newest first with the unread count of the whole list', async () => {
    const { page } = await setup();
    const first = await page();
    expect(first.total).toBe(45);
    expect(first.unreadCount).toBe(4);
    const times = first.items.map((item) => item.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(first.items.map((item) => item.type))).toEqual(
      new Set([
        NotificationType.SupportReply,
        NotificationType.CoinsAdded,
        NotificationType.CoinsDeducted,
        NotificationType.ProgramApproved,
        NotificationType.ProgramRejected,
        NotificationType.Transfer,
        NotificationType.Referral,
        NotificationType.Kyc,
        NotificationType.System,
      ]),
    );

    const second = await page('?page=2&limit=4');
    expect(second.items.map((item) => item.id)).toEqual(first.items.slice(4, 8).map((i) => i.id));
    expect(second.unreadCount).toBe(4);
  });

  it('mark one notification read, then all', async () => {
    const { page, patch } = await setup();
    const unread = (await page()).items.find((item) => !item.isRead)!;

    expect((await patch(`/notifications/${unread.id}/read`)).status).toBe(200);
    const after = await page();
    expect(after.unreadCount).toBe(3);
    expect(after.items.find((item) => item.id === unread.id)?.isRead).toBe(true);

    expect((await patch('/notifications/read-all')).status).toBe(200);
    expect((await page()).unreadCount).toBe(0);
  });

  it('answer 404 for an id the member does not have', async () => {
    const { patch } = await setup();
    expect((await patch('/notifications/nope/read')).status).toBe(404);
  });

  it('take new notifications from the control API, unread and first', async () => {
    const { api, page } = await setup();
    const { status } = await api.call('POST', '/__sandbox/notifications', {
      phone: DEMO_MEMBER.phone,
      type: NotificationType.System,
      title: 'Scheduled work',
      message: 'The app will be briefly unavailable tonight.',
    });
    expect(status).toBe(201);
    const { items, unreadCount } = await page();
    expect(items[0]).toMatchObject({ title: 'Scheduled work', isRead: false });
    expect(unreadCount).toBe(5);
    expect(
      (await api.call('POST', '/__sandbox/notifications', { phone: DEMO_MEMBER.phone })).status,
    ).toBe(422);
  });
});

describe('datedNotifications', () => {
  const base = { id: 'n', memberId: 'm', type: 'system', title: 't', message: 'm', isRead: false };
  const localDay = (iso: string) => new Date(iso).toDateString();

  it.each([
    [
      'today, earlier',
      new Date(2026, 2, 1, 15, 0).getTime(),
      0,
      '09:30',
      new Date(2026, 2, 1, 9, 30),
    ],
    [
      'yesterday across a month end',
      new Date(2026, 2, 1, 15, 0).getTime(),
      1,
      '23:59',
      new Date(2026, 1, 28, 23, 59),
    ],
    [
      'a time of today still to come is now',
      new Date(2026, 2, 1, 0, 5).getTime(),
      0,
      '00:30',
      new Date(2026, 2, 1, 0, 5),
    ],
  ])('%s', (_name, now, daysAgo, at, expected) => {
    const [dated] = datedNotifications([{ ...base, daysAgo, at }], now);
    if (!dated) throw new Error('nothing dated');
    expect(dated.createdAt).toBe(expected.toISOString());
    expect(localDay(dated.createdAt)).toBe(expected.toDateString());
  });
});
