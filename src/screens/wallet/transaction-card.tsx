import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text, spacing } from '@/ui';

import { TransactionLines, transactionTone, type TransactionValues } from './transaction-lines';
import { getTransactionIcon } from './transaction-rules';
import { DecorativeIcon } from '@/ui/decorative-icon';

export type TransactionCardProps = TransactionValues & { reference: string };

function TransactionCardView({
  description,
  transactionType,
  createdAt,
  reference,
  amount,
}: TransactionCardProps) {
  const tone = transactionTone(transactionType, amount);
  return (
    <Card style={styles.card} elevated={false}>
      <View
        style={[styles.icon, { backgroundColor: tone.tint }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <DecorativeIcon
          name={getTransactionIcon(transactionType, amount)}
          size={22}
          color={tone.color}
        />
      </View>
      <TransactionLines
        description={description}
        transactionType={transactionType}
        createdAt={createdAt}
        reference={reference}
      />
      <Text variant="bodyStrong" style={[styles.amount, { color: tone.color }]}>
        {tone.amountText}
      </Text>
    </Card>
  );
}

/** One history entry as a full card. */
export const TransactionCard = memo(TransactionCardView);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  amount: { fontWeight: '700' },
});
