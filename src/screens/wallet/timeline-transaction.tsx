import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, theme, spacing } from '@/ui';

import { HIDDEN_AMOUNT } from './home-rules';
import { TransactionLines, transactionTone, type TransactionValues } from './transaction-lines';
import { DecorativeIcon } from '@/ui/decorative-icon';

export type TimelineTransactionProps = TransactionValues & {
  /** The last row has neither the connecting line nor the separator. */
  isLast?: boolean;
  /** The member hides the amounts on home: bullets in place of the figure. */
  amountHidden?: boolean;
};

function TimelineTransactionView({
  description,
  transactionType,
  createdAt,
  amount,
  isLast = false,
  amountHidden = false,
}: TimelineTransactionProps) {
  const tone = transactionTone(transactionType, amount);
  return (
    <View style={styles.row}>
      <View
        style={styles.rail}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.dot, { backgroundColor: tone.tint }]}>
          <DecorativeIcon
            name={tone.credit ? 'add-circle' : 'remove-circle'}
            size={20}
            color={tone.color}
          />
        </View>
        {isLast ? null : <View testID="timeline-line" style={styles.line} />}
      </View>
      <View style={[styles.body, !isLast && styles.separator]}>
        <View style={styles.top}>
          <TransactionLines
            description={description}
            transactionType={transactionType}
            createdAt={createdAt}
          />
          <Text variant="bodyStrong" style={[styles.amount, { color: tone.color }]}>
            {amountHidden ? HIDDEN_AMOUNT : tone.amountText}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One entry of a compact recent-activity timeline. */
export const TimelineTransaction = memo(TimelineTransactionView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  rail: { alignItems: 'center', width: 36 },
  dot: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 2, marginTop: spacing.xs, backgroundColor: theme.border },
  body: { flex: 1, paddingBottom: spacing.mdl, marginBottom: spacing.smd },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  amount: { fontWeight: '700' },
});
