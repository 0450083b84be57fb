import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconChip, Text, theme, spacing } from '@/ui';

import { HIDDEN_AMOUNT } from './home-rules';
import { TransactionLines, transactionTone, type TransactionValues } from './transaction-lines';

export type TimelineTransactionProps = TransactionValues & {
  /** The last row has neither the connecting line nor the separator. */
  isLast?: boolean;
  reference?: string;
  /** Opens the transaction's own page; its name is the texts the row shows. */
  onPress?: (reference: string) => void;
  /** The member hides the amounts on home: bullets in place of the figure. */
  amountHidden?: boolean;
};

function TimelineTransactionView({
  description,
  transactionType,
  createdAt,
  amount,
  isLast = false,
  reference,
  onPress,
  amountHidden = false,
}: TimelineTransactionProps) {
  const tone = transactionTone(transactionType, amount);
  const press = useCallback(
    () => reference !== undefined && onPress?.(reference),
    [reference, onPress],
  );
  const content = (
    <>
      <View
        style={styles.rail}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <IconChip
          icon={tone.credit ? 'add-circle' : 'remove-circle'}
          variant="dot"
          tint={tone.colorName}
        />
        {isLast ? null : <View testID="timeline-line" style={styles.line} />}
      </View>
      <View style={[styles.body, !isLast && styles.separator]}>
        <View style={styles.top}>
          <TransactionLines
            description={description}
            transactionType={transactionType}
            createdAt={createdAt}
          />
          <Text variant="bodyStrong" color={tone.colorName} style={styles.amount}>
            {amountHidden ? HIDDEN_AMOUNT : tone.amountText}
          </Text>
        </View>
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** One entry of a compact recent-activity timeline. */
export const TimelineTransaction = memo(TimelineTransactionView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  pressed: { opacity: 0.8 },
  rail: { alignItems: 'center', width: 36 },
  line: { flex: 1, width: 2, marginTop: spacing.xs, backgroundColor: theme.border },
  body: { flex: 1, paddingBottom: spacing.mdl, marginBottom: spacing.smd },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  amount: { fontWeight: '700' },
});
