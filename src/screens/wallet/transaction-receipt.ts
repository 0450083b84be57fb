import { formatDateTime } from '@tarrow/rules/utils/format';
import { formatCoinHistoryDescription } from '@tarrow/rules/utils/transactions';

import { transactionTone } from './transaction-lines';
import type { WalletTransaction } from './wallet-api';

export const RECEIPT_PRODUCT_NAME = 'Tarrow';

/** Received or sent, as the row's colour and sign say. */
export const directionOf = (item: Pick<WalletTransaction, 'transactionType' | 'amount'>) =>
  transactionTone(item.transactionType, item.amount).credit ? 'Received' : 'Sent';

/**
 * The plain-text receipt a member shares. Only the transaction itself: no balance, and the phone
 * number a transfer's description carries is left out.
 */
export function transactionReceiptText(item: WalletTransaction): string {
  const [description = ''] = formatCoinHistoryDescription(item.description).split('\n');
  const amount = transactionTone(item.transactionType, item.amount).amountText;
  return [
    `${RECEIPT_PRODUCT_NAME} receipt`,
    `Amount: ${amount}`,
    `Direction: ${directionOf(item)}`,
    `Description: ${description}`,
    `Date: ${formatDateTime(item.createdAt)}`,
    `Reference: ${item.reference}`,
  ].join('\n');
}
