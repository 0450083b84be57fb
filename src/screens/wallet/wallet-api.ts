import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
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
import { usePagedQueries } from '@/api/use-paged-queries';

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

/** Page 1 (the entry home shares) and, as the member scrolls, the older pages. */
export function useWalletHistoryPages() {
  return usePagedQueries({
    family: queryKeys.history,
    fetchPage: getWalletHistory,
    itemsOf: historyItemsOf,
    limit: HISTORY_PAGE_LIMIT,
  });
}

/** A transaction of any cached history page, by its reference. */
export function findCachedTransaction(
  client: QueryClient,
  reference: string,
): WalletTransaction | undefined {
  for (const [, page] of client.getQueriesData<WalletHistoryPage>({
    queryKey: queryKeys.history(),
  })) {
    const found = historyItemsOf(page).find((item) => item.reference === reference);
    if (found) return found;
  }
  return undefined;
}

/** The cached transaction with this reference, kept up to date with the cache; never a request. */
export function useCachedTransaction(reference: string): WalletTransaction | undefined {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const read = useCallback(() => findCachedTransaction(client, reference), [client, reference]);
  return useSyncExternalStore(subscribe, read, read);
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
