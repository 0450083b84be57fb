import * as identifiers from '@tarrow/rules/utils/identifiers';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { appConfig } from '@/config';
import { reportReachability } from '@/test/reachability';

import {
  INSUFFICIENT_BALANCE_MESSAGE,
  MEMBER_PHONE_UNVERIFIED_MESSAGE,
  PEMROSE_LEVEL_MESSAGE,
  PHONE_MISMATCH_MESSAGE,
  TRANSFER_OFFLINE_MESSAGE,
} from './ostrel-transfer-rules';
import { advance, settle, until } from '@/test/render-app';
import { setupWalletScreens } from '@/test/areas/wallet';

const wallets = setupWalletScreens();

const SEEDED_BALANCE = 12500;
const keyOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let sentTransfers: { ostrelPhone: string; amount: number; idempotencyKey: string }[];
let keysMade: number;

beforeEach(() => {
  sentTransfers = [];
  keysMade = 0;
  // Each idempotency key made is known, so a test can tell a resent key from a fresh one.
  jest.spyOn(identifiers, 'createIdempotencyKey').mockImplementation(() => {
    keysMade += 1;
    return keyOf(keysMade);
  });
  wallets.sandbox.server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/wallet/transfer/ostrel'))
      sentTransfers.push(await request.clone().json());
  });
});

afterEach(() => {
  wallets.sandbox.server.events.removeAllListeners();
  jest.restoreAllMocks();
});

const phoneField = () => screen.getByLabelText('Pemrose Phone Number');
const transferNow = () => screen.getByRole('button', { name: 'Transfer Now' });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const dialogShown = () => screen.queryByText('Confirm Transfer') !== null;
const toastShows = (text: string) => () => screen.queryByText(text) !== null;

async function openTransfer() {
  const view = await wallets.render('/pemrose-transfer');
  await settle();
  await until(() => screen.queryByText('Full available balance will be transferred') !== null);
  await settle();
  return view;
}

async function openConfirmation(phone: string = DEMO_MEMBER.phone) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(transferNow());
  await until(dialogShown);
}

async function confirmAndWait(done: () => boolean) {
  fireEvent.press(confirmButton());
  await until(done);
}

/** Home is a stand-in here: each mounted home screen shows its route's name. */
const mountedHomeScreens = () =>
  screen.queryAllByText('(main)/(tabs)/home', { includeHiddenElements: true }).length;

const serverBalance = () =>
  wallets.sandbox.sandbox.state.wallets.walletOf(DEMO_MEMBER.id).coinBalance;

const walletReads = async () =>
  (await wallets.sandbox.requestedPaths()).filter((path) => path === '/wallet').length;

describe('OstrelTransferScreen', () => {
  it('shows the full balance as the amount, in the card and the dimmed field', async () => {
    await openTransfer();
    expect(screen.getByText('Pemrose Transfer')).toBeOnTheScreen();
    expect(screen.getByText('Send balance to Pemrose wallet')).toBeOnTheScreen();
    expect(screen.getAllByText('12,500')).toHaveLength(1);
    expect(screen.getByLabelText('Transfer Amount')).toHaveDisplayValue('12,500');
    expect(screen.getByLabelText('Transfer Amount').props.editable).toBe(false);
    expect(phoneField().props.keyboardType).toBe('phone-pad');
  });

  it('keeps the phone hint beside the field while the member types, and reads it with the field', async () => {
    await openTransfer();
    fireEvent.changeText(phoneField(), '92300');

    expect(phoneField()).toHaveDisplayValue('92300');
    expect(screen.getByText('(with country code)')).toBeOnTheScreen();
    expect(phoneField()).toHaveProp('accessibilityHint', '(with country code)');
  });

  it('with a balance of 0 disables "Transfer Now" and keeps the download button', async () => {
    await wallets.sandbox.control('POST', '/wallet', { phone: DEMO_MEMBER.phone, coinBalance: 0 });
    await openTransfer();
    expect(transferNow()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Download Pemrose Wallet' })).toBeEnabled();
  });

  it('shows the error state when the wallet fails, and the form after "Try Again"', async () => {
    await wallets.sandbox.control('POST', '/fail', { path: '/wallet', mode: 'status' });
    await wallets.render('/pemrose-transfer');
    await until(() => screen.queryByText('Try Again') !== null);

    await wallets.sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => screen.queryByText('Full available balance will be transferred') !== null);
  });

  it('checks the field at the press, and again at each change once it failed', async () => {
    await openTransfer();
    fireEvent.press(transferNow());
    await until(toastShows('Enter your Pemrose phone number.'));
    expect(dialogShown()).toBe(false);

    fireEvent.changeText(phoneField(), '9');
    await until(() => screen.queryByText('Enter your Pemrose phone number.') === null);
  });

  it.each([
    ['another number', '923331112233'],
    ['the number without its country code', '03001234567'],
  ])('refuses %s at the press with the mismatch toast', async (_case, phone) => {
    await openTransfer();
    fireEvent.changeText(phoneField(), phone);
    fireEvent.press(transferNow());

    await until(toastShows(PHONE_MISMATCH_MESSAGE));
    expect(dialogShown()).toBe(false);
    expect(keysMade).toBe(0);
  });

  it('says the member phone is unverified while the profile has not loaded', async () => {
    await wallets.sandbox.control('POST', '/fail', { path: '/profile', mode: 'hang' });
    await openTransfer();
    fireEvent.changeText(phoneField(), DEMO_MEMBER.phone);
    fireEvent.press(transferNow());

    await until(toastShows(MEMBER_PHONE_UNVERIFIED_MESSAGE));
    expect(dialogShown()).toBe(false);
    await wallets.sandbox.control('DELETE', '/fail');
  });

  it('moves the balance, shows the result, lands on home and lists the transfer', async () => {
    const view = await openTransfer();
    await openConfirmation('+92 300-123 4567');
    expect(screen.getByText('Transfer 12,500 to the Pemrose wallet?')).toBeOnTheScreen();

    await confirmAndWait(toastShows('Transfer Successful'));
    const [sent] = sentTransfers;
    expect(sent).toEqual({
      ostrelPhone: '+92 300-123 4567',
      amount: SEEDED_BALANCE,
      idempotencyKey: keyOf(1),
    });
    const message = screen.getByText(/^Reference: /).props.children as string;
    expect(message).toMatch(/^Reference: OST-\S+\nAmount: 12,500\nStatus: completed$/);
    const reference = /^Reference: (\S+)/.exec(message)![1];
    expect(dialogShown()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await until(() => view.getPathname() === '/home');
    expect(JSON.stringify(view.getRouterState())).not.toContain('"name":"pemrose-transfer"');

    act(() => require('expo-router').router.push('/history'));
    await until(() => screen.queryByText(`Ref: ${reference}`) !== null);
    expect(screen.getAllByText('-12,500')[0]).toBeOnTheScreen();
    expect(serverBalance()).toBe(0);
  });

  it('returns from the success to the home below it, so one home screen is mounted', async () => {
    const view = await wallets.render('/home');
    act(() => router.navigate('/(main)/(tabs)/transfer'));
    await until(() => screen.queryAllByText('Pemrose Wallet').length > 0);
    fireEvent.press(screen.getAllByText('Pemrose Wallet')[0]!);
    await until(() => screen.queryByText('Full available balance will be transferred') !== null);
    await openConfirmation();
    await confirmAndWait(toastShows('Transfer Successful'));

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await until(() => view.getPathname() === '/home');
    await settle();
    expect(mountedHomeScreens()).toBe(1);
    // Home is the first tab of the one tab stack: back leaves the app, as it does from home.
    expect(router.canGoBack()).toBe(false);
  });

  it('an offline confirm keeps the dialog and its key; the next confirm sends that key', async () => {
    await openTransfer();
    await openConfirmation();
    reportReachability(false, false);

    fireEvent.press(confirmButton());
    await until(toastShows(TRANSFER_OFFLINE_MESSAGE));
    expect(dialogShown()).toBe(true);
    expect(sentTransfers).toEqual([]);

    reportReachability(true, true);
    await confirmAndWait(toastShows('Transfer Successful'));
    expect(sentTransfers.map((body) => body.idempotencyKey)).toEqual([keyOf(1)]);
    expect(keysMade).toBe(1);
  });

  it('a refusal closes the dialog with the reworded text; a new press makes a new key', async () => {
    await wallets.sandbox.control('POST', '/pemrose-account', {
      phone: DEMO_MEMBER.phone,
      state: 'daily_limit',
    });
    await openTransfer();
    await openConfirmation();
    await confirmAndWait(toastShows(PEMROSE_LEVEL_MESSAGE));
    expect(dialogShown()).toBe(false);
    expect(phoneField()).toHaveDisplayValue(DEMO_MEMBER.phone);

    await wallets.sandbox.control('POST', '/pemrose-account', {
      phone: DEMO_MEMBER.phone,
      state: 'active',
    });
    fireEvent.press(transferNow());
    await until(dialogShown);
    await confirmAndWait(toastShows('Transfer Successful'));
    expect(sentTransfers.map((body) => body.idempotencyKey)).toEqual([keyOf(1), keyOf(2)]);
  });

  it.each([
    [
      'a cached wallet that is still fresh is used as it is',
      0,
      0,
      'Insufficient balance to complete this transfer.',
    ],
    [
      'a stale wallet is read again and its 0 stops the transfer',
      30001,
      1,
      INSUFFICIENT_BALANCE_MESSAGE,
    ],
  ])('%s', async (_case, waitMs, reads, toast) => {
    await openTransfer();
    const readsBefore = await walletReads();
    await wallets.sandbox.control('POST', '/wallet', { phone: DEMO_MEMBER.phone, coinBalance: 0 });
    await advance(waitMs);
    await openConfirmation();

    await confirmAndWait(toastShows(toast));
    expect(dialogShown()).toBe(false);
    expect((await walletReads()) - readsBefore).toBe(reads);
    expect(sentTransfers).toHaveLength(1 - reads);
  });

  it('after a lost answer, the screen reads the balance again and cannot move it twice', async () => {
    await openTransfer();
    await wallets.sandbox.control('POST', '/fail', {
      path: '/wallet/transfer/ostrel',
      mode: 'drop-after',
      times: 1,
    });
    await openConfirmation();
    await confirmAndWait(
      toastShows(
        `Cannot reach the Tarrow service at ${appConfig.apiBaseUrl}. Check your internet connection. If this continues on mobile data, try Wi-Fi or contact support.`,
      ),
    );
    expect(dialogShown()).toBe(false);

    // The transfer went through unseen: the screen shows what is left, not the old balance.
    await until(() => screen.queryByLabelText('Transfer Amount')?.props.value === '0');
    expect(transferNow()).toBeDisabled();
    expect(phoneField()).toHaveDisplayValue(DEMO_MEMBER.phone);

    expect(sentTransfers.map((body) => body.idempotencyKey)).toEqual([keyOf(1)]);
    expect(serverBalance()).toBe(0);
    const debits = wallets.sandbox.sandbox.state.wallets
      .historyPage(DEMO_MEMBER.id, 1, 100)
      .items.filter((row) => row.amount === -SEEDED_BALANCE);
    expect(debits).toHaveLength(1);
  });
});

describe('openPemroseApkDownload', () => {
  it.each([
    ['opens the address when the device can', true, undefined, null],
    [
      'says so when the device cannot open it',
      false,
      undefined,
      ['Unable to open link', 'This device cannot open the Pemrose download link.'],
    ],
    [
      'says the download is unavailable when opening fails',
      true,
      new Error('no browser'),
      ['Download unavailable', 'Could not open the Pemrose APK download. Please try again later.'],
    ],
  ])('%s', async (_case, canOpen, openFailure, alert) => {
    // React Native's jest setup already mocks these; each case starts them afresh.
    const alertSpy = jest
      .spyOn(Alert, 'alert')
      .mockReset()
      .mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(canOpen);
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockReset()
      .mockImplementation(() => (openFailure ? Promise.reject(openFailure) : Promise.resolve()));
    await openTransfer();

    fireEvent.press(screen.getByRole('button', { name: 'Download Pemrose Wallet' }));
    await settle();

    expect(open.mock.calls.length).toBe(canOpen ? 1 : 0);
    if (canOpen) expect(open).toHaveBeenCalledWith(appConfig.ostrelDownloadUrl);
    expect(alertSpy.mock.calls[0] ?? null).toEqual(alert);
  });

  it('opens nothing when the download address is no https address, and says so', async () => {
    jest.replaceProperty(appConfig, 'ostrelDownloadUrl', 'http://pemrose.example/download');
    const alertSpy = jest
      .spyOn(Alert, 'alert')
      .mockReset()
      .mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    await openTransfer();

    fireEvent.press(screen.getByRole('button', { name: 'Download Pemrose Wallet' }));
    await settle();

    expect(open).not.toHaveBeenCalled();
    expect(alertSpy.mock.calls).toEqual([
      ['Unable to open link', 'This device cannot open the Pemrose download link.'],
    ]);
  });
});
