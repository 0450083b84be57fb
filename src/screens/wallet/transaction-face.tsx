import {
  formatCoinHistoryDescription,
  formatCoins,
  formatDateTime,
  formatTransactionTypeLabel,
} from '@tarrow/rules/utils';
import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords, theme, withOpacity } from '@/ui';

import { resolveIsCredit } from './transaction-rules';

export interface TransactionValues {
  description: string;
  transactionType: string;
  createdAt: string;
  amount: number;
}

/** Colours and amount text shared by both rows: a credit reads in the success colour with "+". */
export function transactionTone(transactionType: string, amount: number) {
  const credit = resolveIsCredit(transactionType, amount);
  const color = credit ? theme.success : theme.danger;
  return {
    credit,
    color,
    tint: withOpacity(color, 0.12),
    amountText: credit ? `+${formatCoins(amount)}` : formatCoins(amount),
  };
}

/** Title, type label (left out when empty), date and, for cards, the reference. */
export function TransactionLines({
  description,
  transactionType,
  createdAt,
  reference,
}: Omit<TransactionValues, 'amount'> & { reference?: string }) {
  const label = formatTransactionTypeLabel(transactionType, description);
  return (
    <View style={styles.lines}>
      <Text style={styles.title}>{formatCoinHistoryDescription(description)}</Text>
      {label ? <Text style={styles.label}>{capitalizeWords(label)}</Text> : null}
      <Text style={styles.meta}>{formatDateTime(createdAt)}</Text>
      {reference !== undefined ? <Text style={styles.meta}>{`Ref: ${reference}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: 2 },
  title: { color: theme.text, fontSize: 15, lineHeight: 21, fontWeight: '600' },
  label: { color: theme.muted, fontSize: 13, lineHeight: 18 },
  meta: { color: theme.placeholder, fontSize: 12, lineHeight: 17 },
});
