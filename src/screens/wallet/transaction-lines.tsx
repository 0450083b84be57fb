import { formatCoins, formatDateTime } from '@tarrow/rules/utils/format';
import {
  formatCoinHistoryDescription,
  formatTransactionTypeLabel,
} from '@tarrow/rules/utils/transactions';
import { StyleSheet, View } from 'react-native';

import { capitalizeWords, Text, theme, withOpacity, spacing, type ThemeColor } from '@/ui';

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
  const colorName: ThemeColor = credit ? 'success' : 'danger';
  const color = theme[colorName];
  return {
    credit,
    colorName,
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
      <Text variant="bodyStrong">{formatCoinHistoryDescription(description)}</Text>
      {label ? (
        <Text variant="small" color="muted">
          {capitalizeWords(label)}
        </Text>
      ) : null}
      <Text variant="caption" color="placeholder">
        {formatDateTime(createdAt)}
      </Text>
      {reference !== undefined ? (
        <Text variant="caption" color="placeholder">{`Ref: ${reference}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: spacing.xxs },
});
