import { DEMO_MEMBER } from '@tarrow/sandbox';
import { fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { settle, until } from '@/test/render-app';
import { setupWalletScreens } from '@/test/areas/wallet';

const wallets = setupWalletScreens();

const historyReads = async () =>
  (await wallets.sandbox.requestedPaths()).filter((path) => path === '/wallet/history').length;
const shownReferences = () => screen.queryAllByText(/^Ref: /).map((line) => line.props.children);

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

  it('lists the first 20 of 25 transactions in the order received', async () => {
    await wallets.render('/history');
    await until(() => shownReferences().length > 0);

    const expected = wallets.sandbox.sandbox.state.wallets
      .historyPage(DEMO_MEMBER.id, 1, 20)
      .items.map((item) => `Ref: ${item.reference}`);
    expect(shownReferences()).toEqual(expected);
    expect(expected).toHaveLength(20);
    expect(screen.queryByText('Ref: TXN-DEMO-0021')).toBeNull();
  });

  it('shows the error state without a subtitle, and the list after "Try Again"', async () => {
    await wallets.sandbox.control('POST', '/fail', { path: '/wallet/history', mode: 'status' });
    await wallets.render('/history');
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 100 });
    expect(screen.queryByText('Your transaction history')).toBeNull();
    expect(screen.queryByText('Transaction history')).toBeNull();

    await wallets.sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => shownReferences().length === 20);
  });

  it('shows the empty state for a member without transactions', async () => {
    wallets.sandbox.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).history.length = 0;
    await wallets.render('/history');
    await until(() => screen.queryByText('No transactions yet') !== null);
    expect(
      screen.getByText('Your history will appear here once you start earning or transferring.'),
    ).toBeOnTheScreen();
  });

  it('pull to refresh fetches page 1 again and shows what changed', async () => {
    await wallets.render('/history');
    await until(() => shownReferences().length === 20);
    const before = await historyReads();
    wallets.sandbox.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).history.unshift({
      id: 'fresh-row',
      description: 'Coins received from Tarrow',
      transactionType: 'coins_received',
      amount: 700,
      reference: 'TXN-FRESH',
      createdAt: '2025-12-22T09:00:00.000Z',
    });

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    fireEvent(refresh, 'refresh');
    await until(() => screen.UNSAFE_getByType(RefreshControl).props.refreshing === true);
    await until(() => shownReferences()[0] === 'Ref: TXN-FRESH');

    expect((await historyReads()) - before).toBe(1);
    await until(() => screen.UNSAFE_getByType(RefreshControl).props.refreshing === false);
  });
});
