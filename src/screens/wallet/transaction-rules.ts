import { isDebitTransactionType } from '@tarrow/rules/utils/transactions';

/** A row is a credit when its amount is not negative and its type is not a debit type. */
export function resolveIsCredit(transactionType: string, amount: number): boolean {
  if (amount < 0) return false;
  if (amount > 0 && !isDebitTransactionType(transactionType)) return true;
  return !isDebitTransactionType(transactionType, amount);
}

export type TransactionIcon =
  | 'remove-circle-outline'
  | 'swap-horizontal'
  | 'people-outline'
  | 'gift-outline'
  | 'star-outline'
  | 'arrow-down-circle-outline'
  | 'arrow-up-circle-outline';

// First match wins; a type "contains" a word anywhere in it, in any letter case.
const ICON_BY_WORD: readonly [word: string, icon: TransactionIcon][] = [
  ['transfer', 'swap-horizontal'],
  ['referral', 'people-outline'],
  ['program', 'gift-outline'],
  ['reward', 'star-outline'],
];

export function getTransactionIcon(transactionType: string, amount?: number): TransactionIcon {
  const type = transactionType.toLowerCase();
  if (type.includes('deduct') || isDebitTransactionType(type, amount))
    return 'remove-circle-outline';
  const byWord = ICON_BY_WORD.find(([word]) => type.includes(word));
  if (byWord) return byWord[1];
  return amount === undefined ? 'arrow-up-circle-outline' : 'arrow-down-circle-outline';
}
