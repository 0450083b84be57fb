import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/api/query-keys';
import { setupSignedInQueries } from '@/test/demo-member';
import { setupSandbox } from '@/test/sandbox';

import {
  balanceOf,
  historyItemsOf,
  useOstrelTransfer,
  useWallet,
  useWalletHistory,
} from './wallet-api';

const sandbox = setupSandbox();
const queries = setupSignedInQueries(sandbox);
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: queries.wrapper });

describe('wallet records as the screens read them', () => {
  it.each([
    ['a wallet without coinBalance', () => balanceOf({}), 0],
    ['no wallet at all', () => balanceOf(undefined), 0],
    ['a wallet with a balance', () => balanceOf({ coinBalance: 4200 }), 4200],
    ['a history page without items', () => historyItemsOf({}).length, 0],
    ['no history page', () => historyItemsOf(null).length, 0],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('useWallet and useWalletHistory', () => {
  it('read the balance and the first 20 of 25 history rows', async () => {
    const asked: string[] = [];
    sandbox.server.events.on('request:start', ({ request }) => {
      asked.push(new URL(request.url).search);
    });
    const wallet = render(() => useWallet());
    const history = render(() => useWalletHistory());

    await waitFor(() => expect(wallet.result.current.data).toEqual({ coinBalance: 12500 }));
    await waitFor(() => expect(historyItemsOf(history.result.current.data)).toHaveLength(20));
    expect(queries.client().getQueryData(queryKeys.history(1))).toBe(history.result.current.data);
    expect(asked).toContain('?page=1&limit=20');
    sandbox.server.events.removeAllListeners();
  });
});

describe('useOstrelTransfer', () => {
  it('on success marks the wallet and every history page stale, and nothing else', async () => {
    for (const key of [queryKeys.history(2), queryKeys.profile, queryKeys.referral]) {
      queries.client().setQueryData(key, {});
    }
    const wallet = render(() => useWallet());
    const history = render(() => useWalletHistory());
    await waitFor(() => expect(historyItemsOf(history.result.current.data)).toHaveLength(20));
    const transfer = render(() => useOstrelTransfer());

    await act(() =>
      transfer.result.current.mutateAsync({
        ostrelPhone: DEMO_MEMBER.phone,
        amount: 12500,
        idempotencyKey: '5f0c2b3e-1d4a-4c8e-9b7f-2a6d3e1c0b9a',
      }),
    );

    await waitFor(() => expect(balanceOf(wallet.result.current.data)).toBe(0));
    await waitFor(() =>
      expect(historyItemsOf(history.result.current.data)[0]?.transactionType).toBe(
        'wallet_transfer',
      ),
    );
    const invalidated = (key: readonly unknown[]) =>
      queries.client().getQueryState(key)?.isInvalidated;
    expect(invalidated(queryKeys.history(2))).toBe(true);
    expect([invalidated(queryKeys.profile), invalidated(queryKeys.referral)]).toEqual([
      false,
      false,
    ]);
  });

  it('a refused transfer, as a log would write it, holds no phone number', async () => {
    const recipient = '923331112233';
    const transfer = render(() => useOstrelTransfer());

    const error = await act(() =>
      transfer.result.current
        .mutateAsync({
          ostrelPhone: recipient,
          amount: 12500,
          idempotencyKey: '5f0c2b3e-1d4a-4c8e-9b7f-2a6d3e1c0b9a',
        })
        .catch((refusal: unknown) => refusal),
    );

    expect(error).toMatchObject({ response: { status: expect.any(Number) } });
    expect(JSON.stringify(error)).not.toContain(recipient);
  });

  it.each([
    ['a refusal, which moved nothing, changes nothing in the cache', null, false],
    ['a lost answer, which may have moved the balance, reads it again', 'drop-after', true],
    ['a server failure, which may have moved the balance, reads it again', 'status', true],
  ])('%s', async (_case, failMode, invalidates) => {
    queries.client().setQueryData(queryKeys.wallet, { coinBalance: 12500 });
    queries.client().setQueryData(queryKeys.history(1), { items: [] });
    if (failMode) {
      await sandbox.control('POST', '/fail', { path: '/wallet/transfer/ostrel', mode: failMode });
    }
    const transfer = render(() => useOstrelTransfer());

    await act(async () => {
      await expect(
        transfer.result.current.mutateAsync({
          ostrelPhone: failMode ? DEMO_MEMBER.phone : '923331112233',
          amount: 12500,
          idempotencyKey: '5f0c2b3e-1d4a-4c8e-9b7f-2a6d3e1c0b9a',
        }),
      ).rejects.toBeDefined();
    });
    const invalidated = (key: readonly unknown[]) =>
      queries.client().getQueryState(key)?.isInvalidated;
    expect([invalidated(queryKeys.wallet), invalidated(queryKeys.history(1))]).toEqual([
      invalidates,
      invalidates,
    ]);
    await sandbox.control('DELETE', '/fail');
  });
});
