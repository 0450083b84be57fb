import { DEMO_MEMBER } from '@tarrow/sandbox';
import { formatDateTime } from '@tarrow/rules/utils/format';
import { setStringAsync } from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { queryKeys } from '@/api/query-keys';
import { advance, settle, until } from '@/test/render-app';
import { setupWalletScreens } from '@/test/areas/wallet';

import { HomeScreen } from './home-screen';
import { TRANSACTION_GONE_MESSAGE } from './transaction-screen';
import { getWalletHistory, type WalletTransaction } from './wallet-api';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const wallets = setupWalletScreens();

const seededRow = (reference: string): WalletTransaction => {
  const row = wallets.sandbox.sandbox.state.wallets
    .walletOf(DEMO_MEMBER.id)
    .history.find((candidate) => candidate.reference === reference);
  if (!row) throw new Error(`${reference} is seeded`);
  return row;
};

/** Opens the history and presses the card of `reference`. */
async function openFromHistory(reference: string) {
  await wallets.render('/history');
  await until(() => screen.queryByText(`Ref: ${reference}`) !== null);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`Ref: ${reference}`) }));
  await until(() => screen.queryByText('Share receipt') !== null);
}

const shareSpy = () =>
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction } as never);

/** The receipt's lines as fields: "Amount: +2,500" is { Amount: "+2,500" }. */
const receiptFields = (text: string) => {
  const [heading, ...lines] = text.split('\n');
  return {
    heading,
    ...Object.fromEntries(lines.map((line) => line.split(/: (.*)/s).slice(0, 2))),
  };
};

describe('TransactionScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens from a history card with the amount, texts, date and reference', async () => {
    const row = seededRow('TXN-DEMO-0001');
    await openFromHistory(row.reference);

    expect(screen.getByText('Transaction')).toBeOnTheScreen();
    expect(screen.getByText('+2,500')).toBeOnTheScreen();
    expect(screen.getByText(formatDateTime(row.createdAt))).toBeOnTheScreen();
    expect(screen.getByText(row.reference)).toBeOnTheScreen();
    // The server sends no status for this row, so none is shown.
    expect(screen.queryByText('Status')).toBeNull();
  });

  it('opens from a recent-activity row of home', async () => {
    await wallets.render('/home', { routes: { '(main)/(tabs)/home': HomeScreen } });
    const [first] = wallets.sandbox.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).history;
    await until(() => screen.queryByText('Recent Activity') !== null);
    await until(() => screen.queryAllByRole('button', { name: /Reward received/ }).length > 0);
    fireEvent.press(screen.getAllByRole('button', { name: /Reward received/ })[0]!);
    await until(() => screen.queryByText('Share receipt') !== null);
    expect(screen.getByText(first!.reference)).toBeOnTheScreen();
  });

  it('opened by its address with nothing cached, says so without asking the server', async () => {
    await wallets.render('/transaction?reference=TXN-DEMO-0001');
    await until(() => screen.queryByText(TRANSACTION_GONE_MESSAGE) !== null);
    await settle();

    expect(await wallets.sandbox.countRequests('/wallet/history')).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back to History' }));
    await until(() => screen.queryByText('Transaction history') !== null);
  });

  it('copies the reference and says "Copied!" for 2000 ms', async () => {
    await openFromHistory('TXN-DEMO-0002');

    fireEvent.press(screen.getByRole('button', { name: 'Copy reference TXN-DEMO-0002' }));
    expect(setStringAsync).toHaveBeenCalledWith('TXN-DEMO-0002');
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    await advance(1999);
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Copy')).toBeOnTheScreen();
  });

  it.each([
    [
      'TXN-DEMO-0001',
      {
        heading: 'Tarrow receipt',
        Amount: '+2,500',
        Direction: 'Received',
        Description: 'Reward received from Tarrow',
      },
    ],
    [
      'TXN-DEMO-0029',
      {
        heading: 'Tarrow receipt',
        Amount: '-2,500',
        Direction: 'Sent',
        Description: 'Transfer To Pemrose',
      },
    ],
  ])('shares %s as a plain-text receipt without balance or phone', async (reference, fields) => {
    const share = shareSpy();
    const row = seededRow(reference);
    await wallets.render('/history');
    await until(() => screen.queryAllByText(/^Ref: /).length > 0);
    // Older pages count as much as page 1: the Pemrose transfer is on page 2.
    await act(() =>
      wallets.queryClient().prefetchQuery({
        queryKey: queryKeys.history(2),
        queryFn: () => getWalletHistory(2),
      }),
    );
    act(() => router.push({ pathname: '/(main)/transaction', params: { reference } }));
    await until(() => screen.queryByText('Share receipt') !== null);

    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));

    expect(share).toHaveBeenCalledTimes(1);
    const [{ message }] = share.mock.calls[0] as [{ message: string }];
    expect(receiptFields(message)).toEqual({
      ...fields,
      Date: formatDateTime(row.createdAt),
      Reference: reference,
    });
    expect(message).not.toContain(DEMO_MEMBER.phone);
    expect(message).not.toMatch(/12,500|balance/i);
  });
});
