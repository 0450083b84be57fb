import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  walletHistoryPageSchema,
  walletSummarySchema,
  type OstrelTransferResult,
  type WalletHistoryPage,
  type WalletSummary,
  type WalletTransaction,
} from '@tarrow/rules/validation/answers/wallet';
import type { OstrelTransferRequest } from '@tarrow/rules/validation/ostrel';

import { RequestError } from '@/api/api-client';
import { getData, postData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { queryKeys } from '@/api/query-keys';

export type { OstrelTransferResult, WalletSummary, WalletTransaction };

export const HISTORY_PAGE_LIMIT = 20;

export const balanceOf = (wallet: WalletSummary | null | undefined): number =>
  wallet?.coinBalance ?? 0;

export const historyItemsOf = (page: WalletHistoryPage | null | undefined): WalletTransaction[] =>
  page?.items ?? [];

export function getWallet(): Promise<WalletSummary> {
  return getData('/wallet', { schema: walletSummarySchema });
}

export function getWalletHistory(page = 1, limit = HISTORY_PAGE_LIMIT): Promise<WalletHistoryPage> {
  return getData('/wallet/history', { params: { page, limit }, schema: walletHistoryPageSchema });
}

export function transferToOstrel(body: OstrelTransferRequest): Promise<OstrelTransferResult> {
  return postData<OstrelTransferResult>('/wallet/transfer/ostrel', { ...body });
}

export function useWallet() {
  return useQuery({ queryKey: queryKeys.wallet, queryFn: getWallet });
}

export function useWalletHistory(page = 1) {
  return useQuery({ queryKey: queryKeys.history(page), queryFn: () => getWalletHistory(page) });
}

/** The cached wallet while it is fresh, else a new read; the confirmation's balance comes from here. */
export function readWallet(client: QueryClient): Promise<WalletSummary> {
  return client.fetchQuery({ queryKey: queryKeys.wallet, queryFn: getWallet });
}

export function useOstrelTransfer() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: transferToOstrel,
    onSuccess: () => invalidateKeys(client, queryKeys.wallet, queryKeys.history()),
    onError: (error) => {
      // Without a clear answer the transfer may still have gone through: read the balance again.
      if (isOutcomeUnknown(error)) invalidateKeys(client, queryKeys.wallet, queryKeys.history());
    },
  });
}

/** A failure that leaves open whether the server carried the request out. */
const isOutcomeUnknown = (error: unknown): boolean =>
  error instanceof RequestError && (!error.response || error.response.status >= 500);
