import { formatCoinHistoryDescription } from '@tarrow/rules/utils/transactions';

import { resolveIsCredit } from './transaction-rules';
import type { WalletTransaction } from './wallet-api';

export type HistoryDirection = 'all' | 'received' | 'sent';

export interface HistoryFilter {
  /** What the member typed; matched without regard to case or surrounding spaces. */
  query: string;
  direction: HistoryDirection;
}

export const NO_HISTORY_FILTER: HistoryFilter = { query: '', direction: 'all' };

/** Matches wanted before older pages stop loading by themselves. */
export const FILTER_MATCHES_WANTED = 20;
/** Pages a search or filter loads by itself at most: the last 200 transactions. */
export const FILTER_PAGE_CAP = 10;

export const isFilterActive = ({ query, direction }: HistoryFilter): boolean =>
  query.trim() !== '' || direction !== 'all';

/** Whether a row shows under the filter: its direction, then its description or reference. */
export function matchesHistoryFilter(item: WalletTransaction, filter: HistoryFilter): boolean {
  if (filter.direction !== 'all') {
    const credit = resolveIsCredit(item.transactionType, item.amount);
    if (credit !== (filter.direction === 'received')) return false;
  }
  const needle = filter.query.trim().toLowerCase();
  if (needle === '') return true;
  // Both the server's wording and the one the row shows, so what the member reads is found.
  return [item.description, formatCoinHistoryDescription(item.description), item.reference].some(
    (text) => text.toLowerCase().includes(needle),
  );
}
