import { formatCoins, formatDateTime } from '@tarrow/rules/utils/format';
import {
  formatCoinHistoryDescription,
  formatTransactionTypeLabel,
} from '@tarrow/rules/utils/transactions';
import { StyleSheet, View } from 'react-native';

import { capitalizeWords, Text, spacing, type ThemeColor } from '@/ui';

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
  return {
    credit,
    colorName,
    amountText: credit ? `+${formatCoins(amount)}` : formatCoins(amount),
  };
}

type TransactionLinesProps = Omit<TransactionValues, 'amount'> & {
  reference?: string;
  /** At most two lines of title and one of each other line, for rows of a fixed height. */
  clamped?: boolean;
};

/** The texts of the lines, top to bottom; the type label is left out when empty. */
export function transactionLineTexts({
  description,
  transactionType,
  createdAt,
  reference,
}: Omit<TransactionLinesProps, 'clamped'>) {
  const label = formatTransactionTypeLabel(transactionType, description);
  return {
    title: formatCoinHistoryDescription(description),
    label: label ? capitalizeWords(label) : undefined,
    date: formatDateTime(createdAt),
    reference: reference !== undefined ? `Ref: ${reference}` : undefined,
  };
}

/** Title, type label (left out when empty), date and, for cards, the reference. */
export function TransactionLines({ clamped = false, ...values }: TransactionLinesProps) {
  const { title, label, date, reference } = transactionLineTexts(values);
  const lines = (count: number) => (clamped ? count : undefined);
  return (
    <View style={styles.lines}>
      <Text variant="bodyStrong" numberOfLines={lines(2)}>
        {title}
      </Text>
      {label ? (
        <Text variant="small" color="muted" numberOfLines={lines(1)}>
          {label}
        </Text>
      ) : null}
      <Text variant="caption" color="placeholder" numberOfLines={lines(1)}>
        {date}
      </Text>
      {reference !== undefined ? (
        <Text variant="caption" color="placeholder" numberOfLines={lines(1)}>
          {reference}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1, gap: spacing.xxs },
});
