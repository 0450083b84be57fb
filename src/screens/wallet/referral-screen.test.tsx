import { DEMO_MEMBER } from '@tarrow/sandbox';
import { setStringAsync } from 'expo-clipboard';
import { fireEvent, screen } from 'expo-router/testing-library';

import { queryKeys } from '@/api/query-keys';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';
import { advance, setupApp, until } from '@/test/render-app';

import { REFERRAL_CODE_LINE, ReferralScreen } from './referral-screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const app = setupApp();
const { sandbox } = app;

const setReferrals = (body: Record<string, unknown>) =>
  sandbox.control('POST', '/referrals', { phone: DEMO_MEMBER.phone, ...body });

async function openReferral() {
  const view = await app.renderApp(
    { '(main)/referral': ReferralScreen },
    { url: '/referral', signedIn: true },
  );
  await until(() => screen.queryByText('Referral History') !== null);
  await until(() => screen.queryByText('Ayesha Malik') !== null);
  return view;
}

const transferButton = () => screen.getByRole('button', { name: 'Transfer to Main Wallet' });
const transferRequests = async () =>
  (await sandbox.requestedPaths()).filter((path) => path === '/referrals/transfer').length;

afterEach(() => jest.mocked(setStringAsync).mockClear());

describe('ReferralScreen', () => {
  it('shows the code, the wallet with its progress and the history rows', async () => {
    await openReferral();

    expect(screen.getByText('Refer & Earn')).toBeOnTheScreen();
    expect(screen.getByText('Earn 200 per referral')).toBeOnTheScreen();
    expect(screen.getByText(REFERRAL_CODE_LINE)).toBeOnTheScreen();
    expect(screen.getByText(DEMO_MEMBER.referralCode)).toBeOnTheScreen();
    expect(screen.getByTestId('referral-balance')).toHaveTextContent('600');
    expect(screen.getByText('Main Wallet: 12,500')).toBeOnTheScreen();
    expect(screen.getByText('60%')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '60%' });
    expect(screen.getByRole('progressbar', { name: 'Transfer Progress' })).toHaveAccessibilityValue(
      {
        min: 0,
        max: 100,
        now: 60,
      },
    );
    expect(screen.getByText('3 / 5 referrals · 600 / 1,000')).toBeOnTheScreen();
    expect(transferButton()).toBeDisabled();
    expect(
      screen.getByText('Transfer unlocks after 5 successful referrals (1,000)'),
    ).toBeOnTheScreen();

    // Rows in the server's order: phone only where sent, a blank name as "New user".
    expect(screen.getByText('923004445566')).toBeOnTheScreen();
    expect(screen.getAllByText('Reward: +200')).toHaveLength(3);
    expect(screen.getByText('New user')).toBeOnTheScreen();
    expect(screen.getByText('Reward: Pending registration')).toBeOnTheScreen();
  });

  it('reads 0% with an empty bar when the summary requires no referrals', async () => {
    await setReferrals({ requiredReferralCount: 0 });
    await openReferral();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByText('3 / 0 referrals · 600 / 1,000')).toBeOnTheScreen();
  });

  it.each([
    [
      '5 of 5 but the server keeps it shut',
      { successfulReferralCount: 5, transferEnabled: false },
      false,
    ],
    [
      '2 of 5 and the server allows it',
      { successfulReferralCount: 2, transferEnabled: true },
      true,
    ],
  ])('%s', async (_name, fields, enabled) => {
    await setReferrals(fields);
    await openReferral();
    if (enabled) expect(transferButton()).toBeEnabled();
    else expect(transferButton()).toBeDisabled();
    expect(screen.queryByText(/^Transfer unlocks after/) === null).toBe(enabled);
  });

  it('copies the code, and a second press 1500 ms later does not lengthen "Copied!"', async () => {
    await openReferral();
    const codeRow = screen.getByRole('button', { name: DEMO_MEMBER.referralCode });

    fireEvent.press(codeRow);
    expect(setStringAsync).toHaveBeenCalledWith(DEMO_MEMBER.referralCode);
    expect(screen.getByText('Copied!')).toBeOnTheScreen();

    await advance(1500);
    fireEvent.press(codeRow);
    expect(setStringAsync).toHaveBeenCalledTimes(2);
    await advance(499);
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Copy')).toBeOnTheScreen();
    // The second press's timer still runs out later and leaves the pill as it is.
    await advance(1500);
    expect(screen.getByText('Copy')).toBeOnTheScreen();
  });

  it('moves the balance, names what was moved and reloads the summary, history and wallet', async () => {
    await setReferrals({ successfulReferralCount: 6, referralBalance: 1200 });
    await openReferral();
    app.queryClient().setQueryData(queryKeys.wallet, { coinBalance: 12500 });

    fireEvent.press(transferButton());
    await until(() => screen.queryByText('Transfer Successful') !== null);

    expect(screen.getByText('1,200 has been added to your main wallet.')).toBeOnTheScreen();
    expect(app.queryClient().getQueryState(queryKeys.wallet)?.isInvalidated).toBe(true);
    await until(() => screen.queryByText('Main Wallet: 13,700') !== null);
    expect(screen.getByTestId('referral-balance')).toHaveTextContent('0');
    expect(screen.getAllByText('Reward: Transferred')).toHaveLength(3);

    // One refetch each: the screen's own joins the invalidation's.
    const paths = await sandbox.requestedPaths();
    expect(paths.filter((path) => path === '/referrals')).toHaveLength(2);
    expect(paths.filter((path) => path === '/referrals/history')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await until(() => screen.queryByText('Transfer Successful') === null);
  });

  it('stops offline with the offline text and sends nothing', async () => {
    await setReferrals({ transferEnabled: true });
    await openReferral();
    reportReachability(false, false);

    fireEvent.press(transferButton());
    await advance(50);

    expect(screen.getByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(await transferRequests()).toBe(0);
    expect(transferButton()).toBeEnabled();
    reportReachability(true, true);
  });

  it('shows a refusal inline, keeps the button as the summary says and clears the text on the next try', async () => {
    await setReferrals({ transferEnabled: true, referralBalance: 0 });
    await openReferral();

    fireEvent.press(transferButton());
    await until(() => screen.queryByText('There is no referral balance to transfer.') !== null);
    expect(transferButton()).toBeEnabled();

    await sandbox.control('POST', '/fail', {
      path: '/referrals/transfer',
      mode: 'hang',
    });
    fireEvent.press(transferButton());
    await until(() => screen.queryByText('There is no referral balance to transfer.') === null);
    // Released, the held request meets the same refusal.
    await sandbox.control('DELETE', '/fail');
    await until(() => screen.queryByText('There is no referral balance to transfer.') !== null);
  });

  it('shows the error state with the plain header when the summary fails, and retries', async () => {
    await sandbox.control('POST', '/fail', { path: '/referrals', mode: 'status', status: 500 });
    await app.renderApp(
      { '(main)/referral': ReferralScreen },
      { url: '/referral', signedIn: true },
    );
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    expect(screen.getByText('Referral')).toBeOnTheScreen();

    await sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByText('Refer & Earn') !== null);
  });

  it('shows the empty history when the history fails, without a message', async () => {
    await sandbox.control('POST', '/fail', {
      path: '/referrals/history',
      mode: 'status',
      status: 500,
    });
    await app.renderApp(
      { '(main)/referral': ReferralScreen },
      { url: '/referral', signedIn: true },
    );
    await until(() => screen.queryByText('No referrals yet') !== null, {
      clockStepMs: 1000,
    });
    expect(screen.getByText('Share your code to start earning rewards.')).toBeOnTheScreen();
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});
