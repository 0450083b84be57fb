import { NotificationType } from '@tarrow/rules/constants/enums';
import { formatCoinHistoryDescription } from '@tarrow/rules/utils';
import { formatCoins } from '@tarrow/rules/utils/format';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { AMOUNTS_HIDDEN_KEY, amountsHiddenStore } from '@/api/amounts-hidden-store';
import { tokenStore } from '@/api/token-store';
import { receivePushNotice } from '@/test/push-notices';
import { advance, setupApp, until } from '@/test/render-app';

import { HIDDEN_AMOUNT } from './home-rules';
import { HomeScreen } from './home-screen';
import { transactionTone } from './transaction-lines';

const app = setupApp();

// The query cache tells the screen of answers on a timer: the clock moves each round.
const settle = () => advance(200);
const { sandbox } = app;

const HOME_ENDPOINTS = [
  '/profile',
  '/wallet',
  '/wallet/history',
  '/programs/current',
  '/referrals',
  '/notifications',
];

const state = () => sandbox.sandbox.state;
const demoId = DEMO_MEMBER.id;

async function openHome() {
  const view = await app.renderApp(
    { '(main)/(tabs)/home': HomeScreen },
    { url: '/home', signedIn: true },
  );
  await until(() => screen.queryByText('Welcome,') !== null);
  await settle();
  return view;
}

/** Keeps the first `count` current programs of the seed (the upcoming ones stay). */
function keepCurrentPrograms(count: number) {
  const { programs } = state().programs;
  const current = programs.filter((program) => program.status !== 'upcoming');
  for (const program of current.slice(count)) programs.splice(programs.indexOf(program), 1);
}

/** The grid draws once it knows its width. */
function layOutGrid(width = 350) {
  const grid = screen.getByTestId('program-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
}

const apiPaths = async () =>
  (await sandbox.requests()).map((entry) => entry.path.replace('/api/v1', ''));

/** Requests to the dashboard's endpoints, by path (query strings are not part of the path). */
async function homeRequestCounts() {
  const paths = await apiPaths();
  return Object.fromEntries(
    HOME_ENDPOINTS.map((path) => [path, paths.filter((p) => p === path).length]),
  );
}

describe('HomeScreen request budget', () => {
  it('asks each of its six endpoints once on a cold visit, and only the programs and notices on a return within 30 s', async () => {
    await openHome();
    expect(await homeRequestCounts()).toEqual(
      Object.fromEntries(HOME_ENDPOINTS.map((path) => [path, 1])),
    );

    act(() => router.push('/referral'));
    await until(() => screen.queryByText('(main)/referral') !== null);
    await sandbox.clearRequests();
    await advance(10000);
    act(() => router.back());
    await until(() => screen.queryByText('Welcome,') !== null);
    await settle();

    expect((await apiPaths()).sort()).toEqual(['/notifications', '/programs/current']);
  });
});

describe('HomeScreen bell badge', () => {
  async function leaveAndReturn() {
    act(() => router.push('/referral'));
    await until(() => screen.queryByText('(main)/referral') !== null);
    act(() => router.back());
  }

  it.each([
    ['home regains focus', leaveAndReturn],
    ['a push notice arrives while the app is open', async () => receivePushNotice()],
  ])('counts a notice that arrived meanwhile once %s', async (_case, reach) => {
    await openHome();
    expect(screen.getByRole('button', { name: 'Notifications, 4 unread' })).toBeOnTheScreen();
    await sandbox.control('POST', '/notifications', {
      phone: DEMO_MEMBER.phone,
      type: NotificationType.CoinsAdded,
      title: 'Coins added',
      message: 'You received 50 coins.',
    });

    await reach();
    await until(() => screen.queryByRole('button', { name: 'Notifications, 5 unread' }) !== null);
  });
});

describe('HomeScreen dashboard', () => {
  it('shows the member, the balance, the badge, the grid, five recent rows and the referral card', async () => {
    await openHome();

    expect(screen.getByText('Tarrow')).toBeOnTheScreen();
    expect(screen.getByText(DEMO_MEMBER.fullName)).toBeOnTheScreen();
    expect(screen.getByText('Available Balance')).toBeOnTheScreen();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('12,500');
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'Notifications, 4 unread' })).toBeOnTheScreen();

    // Eight current programs: the first six in two full rows, once the width is known.
    expect(screen.queryAllByTestId('program-tile')).toHaveLength(0);
    layOutGrid(350);
    expect(screen.getAllByTestId('program-row')).toHaveLength(2);
    expect(screen.getAllByTestId('program-tile')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Education Support' })).toBeOnTheScreen();

    // 25 history rows: five on the dashboard, only the last without the connecting line.
    const [, , , , fifth, sixth] = state().wallets.walletOf(demoId).history;
    if (!fifth || !sixth) throw new Error('the seed has more than five rows');
    expect(screen.getAllByTestId('timeline-line', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByText(formatCoinHistoryDescription(fifth.description))).toBeOnTheScreen();
    expect(screen.queryByText(formatCoinHistoryDescription(sixth.description))).toBeNull();

    expect(
      screen.getByText('Earn 200 per referral. Transfer unlocks after 5 referrals (1,000).'),
    ).toBeOnTheScreen();
  });

  it('reads a wallet without a balance as 0', async () => {
    state().wallets.walletOf(demoId).coinBalance = undefined as unknown as number;
    await openHome();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent(/^0$/);
  });

  it.each([
    ['none unread', 0, null],
    ['nine unread', 9, '9'],
    ['ten unread', 10, '9+'],
  ])('shows %s as %s', async (_name, unread, badge) => {
    const store = state().notifications;
    store.markAllRead(demoId);
    for (let index = 0; index < unread; index += 1) {
      store.add(demoId, { type: 'system', title: `n${index}`, message: 'm' });
    }
    await openHome();
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it.each([
    [4, [3, 1], 2],
    [7, [3, 3], 0],
  ])('lays out %i programs in rows of %j with %i empty slots', async (count, rows, empty) => {
    keepCurrentPrograms(count);
    await openHome();
    layOutGrid(350);
    const rendered = screen.getAllByTestId('program-row');
    expect(rendered.map((row) => within(row).queryAllByTestId('program-tile').length)).toEqual(
      rows,
    );
    const slots = screen.queryAllByTestId('program-slot');
    expect(slots).toHaveLength(empty);
    // floor((350 - 20) / 3): a lone tile keeps the full tile width at the left.
    for (const tile of [...screen.getAllByTestId('program-tile'), ...slots])
      expect(tile).toHaveStyle({ width: 110 });
  });

  it('opens the detail of a pressed program and each destination of the dashboard', async () => {
    const view = await openHome();
    layOutGrid();
    const destinations: [string, string][] = [
      ['Education Support', '/program-detail'],
      ['Notifications, 4 unread', '/notifications'],
      ['DM, Profile', '/profile'],
      ['Transaction History', '/history'],
      // The card is named by its texts, the title first.
      ['Refer & Earn', '/referral'],
    ];
    for (const [name, pathname] of destinations) {
      fireEvent.press(screen.getByRole('button', { name }));
      await until(() => view.getPathname() === pathname);
      act(() => router.back());
      await until(() => view.getPathname() === '/home');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await until(() => view.getPathname() === '/transfer');
  });
});

describe('HomeScreen hidden amounts', () => {
  /** The balance and the five recent rows, as home draws them while shown. */
  function amountTexts() {
    const wallet = state().wallets.walletOf(demoId);
    const recent = wallet.history.slice(0, 5);
    return [
      formatCoins(wallet.coinBalance),
      ...recent.map((item) => transactionTone(item.transactionType, item.amount).amountText),
    ];
  }
  const shownAmounts = () => amountTexts().filter((text) => screen.queryAllByText(text).length > 0);
  const hiddenAmounts = () => screen.queryAllByText(HIDDEN_AMOUNT).length;

  /** The app closed and opened again on this phone: only what storage holds is left. */
  async function restart() {
    screen.unmount();
    tokenStore.reload();
    amountsHiddenStore.reload();
    await openHome();
  }

  it('masks the balance and every recent amount, and shows them all again', async () => {
    await openHome();
    expect(shownAmounts()).toEqual(amountTexts());
    expect(hiddenAmounts()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(shownAmounts()).toEqual([]);
    expect(hiddenAmounts()).toBe(6);
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('\u2022'.repeat(6));

    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(shownAmounts()).toEqual(amountTexts());
    expect(hiddenAmounts()).toBe(0);
  });

  it('keeps the amounts hidden after a restart, until the member signs out', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    await restart();
    expect(shownAmounts()).toEqual([]);
    expect(hiddenAmounts()).toBe(6);
    expect(screen.getByRole('button', { name: 'Show balance' })).toBeOnTheScreen();

    await act(() => app.session().logout());
    expect(await AsyncStorage.getItem(AMOUNTS_HIDDEN_KEY)).toBeNull();
    await act(() => app.session().login(DEMO_MEMBER.phone, DEMO_MEMBER.password));
    act(() => router.replace('/home'));
    await until(() => screen.queryByText('Welcome,') !== null);
    expect(shownAmounts()).toEqual(amountTexts());

    // Shown again is remembered too.
    await restart();
    expect(shownAmounts()).toEqual(amountTexts());
  });
});

describe('HomeScreen pull to refresh', () => {
  const refreshControl = () => screen.getByTestId('screen-scroll').props.refreshControl;

  it('asks all six again and holds the indicator only for the profile, wallet, history and programs', async () => {
    await openHome();
    await sandbox.clearRequests();
    await sandbox.control('POST', '/fail', { path: '/referrals', mode: 'hang' });
    await sandbox.control('POST', '/fail', { path: '/notifications', mode: 'hang' });

    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await until(() => refreshControl().props.refreshing === false);

    const paths = await apiPaths();
    expect([...new Set(paths)].sort()).toEqual([...HOME_ENDPOINTS].sort());
    // The two held requests are still open.
    const pending = (await sandbox.requests()).filter((entry) => entry.status === null);
    expect(pending.map((entry) => entry.path).sort()).toEqual([
      '/api/v1/notifications',
      '/api/v1/referrals',
    ]);
    await sandbox.control('DELETE', '/fail');
  });
});

describe('HomeScreen failures', () => {
  it('shows quiet empty states when the programs, history, referral and notifications fail', async () => {
    for (const path of ['/programs/current', '/wallet/history', '/referrals', '/notifications']) {
      await sandbox.control('POST', '/fail', { path, mode: 'status', status: 500 });
    }
    await app.renderApp({ '(main)/(tabs)/home': HomeScreen }, { url: '/home', signedIn: true });
    // Failed queries are retried with a back-off of seconds first.
    await until(
      () =>
        screen.queryByText('No programs available') !== null &&
        screen.queryByText('No transactions yet') !== null,
      { clockStepMs: 1000 },
    );

    expect(screen.getByText('Check back later for new reward programs.')).toBeOnTheScreen();
    expect(screen.getByText('Your activity will appear here.')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(
      screen.getByText('Earn 200 per referral. Transfer unlocks after 5 referrals (1,000).'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('12,500');
  });

  it('replaces the dashboard when the wallet fails, and Try Again asks all six again', async () => {
    await sandbox.control('POST', '/fail', { path: '/wallet', mode: 'status', status: 500 });
    await app.renderApp({ '(main)/(tabs)/home': HomeScreen }, { url: '/home', signedIn: true });
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    expect(screen.queryByText('Welcome,')).toBeNull();

    await sandbox.control('DELETE', '/fail');
    await settle();
    await sandbox.clearRequests();
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByText('Welcome,') !== null);
    await settle();

    expect(await homeRequestCounts()).toEqual(
      Object.fromEntries(HOME_ENDPOINTS.map((path) => [path, 1])),
    );
  });
});
