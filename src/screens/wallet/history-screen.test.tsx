import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';

import { invalidateKeys } from '@/api/invalidate-keys';
import { queryKeys } from '@/api/query-keys';
import { OFFLINE_BANNER_TEXT } from '@/shell/offline-banner';
import { OLDER_PAGE_FAILED_TEXT } from '@/shell/older-pages-footer';
import { reportReachability } from '@/test/reachability';
import { settle, until } from '@/test/render-app';
import { setupWalletScreens } from '@/test/areas/wallet';

import { resolveIsCredit } from './transaction-rules';
import type { WalletTransaction } from './wallet-api';

const wallets = setupWalletScreens();

const SEARCH_LABEL = 'Search by description or reference';

/** The page numbers the history asked for, in order. */
const pagesAsked = async () =>
  (await wallets.sandbox.requests())
    .filter((entry) => entry.path === '/api/v1/wallet/history')
    .map((entry) => Number(new URLSearchParams(entry.query).get('page')));
const seededRows = (): WalletTransaction[] =>
  wallets.sandbox.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).history;
const shownReferences = () => screen.queryAllByText(/^Ref: /).map((line) => line.props.children);
/** What the list holds, drawn or not yet: it draws a screenful at first. */
const listedReferences = (): string[] =>
  screen.UNSAFE_queryByType(FlatList)?.props.data.map((row: WalletTransaction) => row.reference) ??
  [];
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const loadingOlder = () => screen.queryByLabelText('Loading older items') !== null;

async function openHistory() {
  await wallets.render('/history');
  await until(() => listedReferences().length === 20);
}

/** Scrolls to the end until the list has `count` rows. */
async function scrollUntil(count: number) {
  for (let round = 0; round < 10 && listedReferences().length < count; round += 1) {
    await endReached();
    await until(() => !loadingOlder());
  }
  expect(listedReferences()).toHaveLength(count);
}

describe('HistoryScreen', () => {
  it('shows the skeleton under its loading subtitle until the first page comes', async () => {
    await wallets.sandbox.control('POST', '/fail', { path: '/wallet/history', mode: 'hang' });
    await wallets.render('/history');
    await settle();

    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(screen.getByText('Your transaction history')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await wallets.sandbox.control('DELETE', '/fail');
    await until(() => screen.queryByText('Transaction history') !== null);
  });

  it('shows page 1 in the order received, and asks for nothing more until scrolled', async () => {
    await openHistory();
    const expected = seededRows()
      .slice(0, 20)
      .map((row) => row.reference);
    expect(listedReferences()).toEqual(expected);
    expect(shownReferences()[0]).toBe(`Ref: ${expected[0]}`);
    await settle();
    expect(await pagesAsked()).toEqual([1]);
  });

  it('loads pages 2, 3 and 4 as the list nears its end, each once, and stops at the short page', async () => {
    await openHistory();
    await scrollUntil(65);
    await endReached();
    await settle();

    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(listedReferences()).toEqual(seededRows().map((row) => row.reference));
    expect(loadingOlder()).toBe(false);
    expect(screen.queryByText(OLDER_PAGE_FAILED_TEXT)).toBeNull();
  });

  it('shows a retry for a failed older page, and the retry asks for that page only', async () => {
    await openHistory();
    await scrollUntil(40);
    await wallets.sandbox.control('POST', '/fail', { path: '/wallet/history', mode: 'status' });
    await endReached();
    await until(() => screen.queryByText(OLDER_PAGE_FAILED_TEXT) !== null, { clockStepMs: 200 });
    expect(listedReferences()).toHaveLength(40);

    await wallets.sandbox.control('DELETE', '/fail');
    await wallets.sandbox.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: OLDER_PAGE_FAILED_TEXT }));
    await until(() => listedReferences().length === 60);
    expect(await pagesAsked()).toEqual([3]);
  });

  it('pull to refresh fetches page 1 again and drops the older pages', async () => {
    await openHistory();
    await scrollUntil(60);
    seededRows().unshift({
      id: 'fresh-row',
      description: 'Coins received from Tarrow',
      transactionType: 'coins_received',
      amount: 700,
      reference: 'TXN-FRESH',
      createdAt: '2025-12-22T09:00:00.000Z',
    });
    await wallets.sandbox.clearRequests();

    fireEvent(refreshControl(), 'refresh');
    await until(() => refreshControl().props.refreshing === true);
    await until(() => listedReferences()[0] === 'TXN-FRESH');
    await until(() => refreshControl().props.refreshing === false);

    expect(listedReferences()).toHaveLength(20);
    expect(await pagesAsked()).toEqual([1]);
    const cachedPages = wallets
      .queryClient()
      .getQueriesData({ queryKey: queryKeys.history() })
      .map(([key]) => key);
    expect(cachedPages).toEqual([queryKeys.history(1)]);
  });

  it("fetches every loaded page again on a transfer's invalidation, keeping each row once", async () => {
    await openHistory();
    await scrollUntil(60);
    await wallets.sandbox.clearRequests();
    // A transfer adds its row on top, so every older row moves one place down.
    seededRows().unshift({ ...seededRows()[0]!, id: 'transfer-row', reference: 'OST-NEW' });

    invalidateKeys(wallets.queryClient(), queryKeys.wallet, queryKeys.history());
    await until(() => listedReferences()[0] === 'OST-NEW');
    await settle();

    expect((await pagesAsked()).sort()).toEqual([1, 2, 3]);
    expect(listedReferences()).toEqual(
      seededRows()
        .map((row) => row.reference)
        .slice(0, 60),
    );
  });

  it('finds a row of page 3 by its reference, loading the older pages by itself', async () => {
    await openHistory();
    fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'txn-demo-0045');

    await until(() => shownReferences().length === 1 && !loadingOlder());
    expect(shownReferences()).toEqual(['Ref: TXN-DEMO-0045']);
    await settle();
    // Still fewer than a screenful of matches: it looked to the end, which is page 4.
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('stops looking after 200 transactions and says so, with the no-match notice', async () => {
    await wallets.sandbox.control('POST', '/history', { phone: DEMO_MEMBER.phone, length: 1000 });
    await openHistory();
    fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'nothing like this');

    await until(
      () => screen.queryByText('Showing matches in your last 200 transactions.') !== null,
    );
    expect(screen.getByText('No matching transactions')).toBeOnTheScreen();
    expect(screen.getByText('Try another word or filter.')).toBeOnTheScreen();
    await endReached();
    await settle();
    expect(await pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    ['Received', (row: WalletTransaction) => resolveIsCredit(row.transactionType, row.amount)],
    ['Sent', (row: WalletTransaction) => !resolveIsCredit(row.transactionType, row.amount)],
    ['All', () => true],
  ])('the "%s" chip lists the loaded rows of its direction', async (chip, wanted) => {
    await openHistory();
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    await until(() => !loadingOlder());
    await settle();

    const loaded = seededRows().slice(0, (await pagesAsked()).length * 20);
    const expected = loaded.filter(wanted).map((row) => row.reference);
    expect(listedReferences()).toEqual(expected);
    // Fewer than 20 matches loads further back by itself, until the history ends.
    expect(expected.length >= 20 || loaded.length === seededRows().length).toBe(true);
    expect(screen.getByRole('radio', { name: chip })).toBeChecked();
  });

  it('keeps the search and the chip through a connection change and a refresh', async () => {
    await openHistory();
    fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'referral');
    fireEvent.press(screen.getByRole('radio', { name: 'Received' }));
    await until(() => !loadingOlder());

    reportReachability(false, false);
    await until(() => screen.queryByText(OFFLINE_BANNER_TEXT) !== null);
    reportReachability(true, true);
    await until(() => screen.queryByText(OFFLINE_BANNER_TEXT) === null);
    fireEvent(refreshControl(), 'refresh');
    await until(() => refreshControl().props.refreshing === false);
    await until(() => !loadingOlder());

    expect(screen.getByLabelText(SEARCH_LABEL)).toHaveDisplayValue('referral');
    expect(screen.getByRole('radio', { name: 'Received' })).toBeChecked();
    expect(listedReferences().length).toBeGreaterThan(0);
    for (const reference of listedReferences()) {
      const row = seededRows().find((candidate) => candidate.reference === reference)!;
      expect(row.description.toLowerCase()).toContain('referral');
    }
  });

  it('shows the error state without a subtitle, and the list after "Try Again"', async () => {
    await wallets.sandbox.control('POST', '/fail', { path: '/wallet/history', mode: 'status' });
    await wallets.render('/history');
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 100 });
    expect(screen.queryByText('Your transaction history')).toBeNull();
    expect(screen.queryByText('Transaction history')).toBeNull();
    expect(screen.queryByLabelText(SEARCH_LABEL)).toBeNull();

    await wallets.sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => listedReferences().length === 20);
  });

  it('shows the empty state for a member without transactions', async () => {
    seededRows().length = 0;
    await wallets.render('/history');
    await until(() => screen.queryByText('No transactions yet') !== null);
    expect(
      screen.getByText('Your history will appear here once you start earning or transferring.'),
    ).toBeOnTheScreen();
    await settle();
    expect(await pagesAsked()).toEqual([1]);
  });
});
