import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Card, IconChip, Text, spacing, typeScale } from '@/ui';
import { layoutContainment } from '@/ui/layout-containment';
import { staticStyle } from '@/ui/static-style';

import { TransactionLines, transactionTone, type TransactionValues } from './transaction-lines';
import { getTransactionIcon } from './transaction-rules';

export type TransactionCardProps = TransactionValues & {
  reference: string;
  /** The card's fixed height (`transactionCardHeight`); its natural height without it. */
  height?: number;
  /** Opens the transaction's own page; should keep its identity, or every row redraws. */
  onPress?: (reference: string) => void;
};

const CARD_PADDING = spacing.lg;
const CARD_BORDER = 1;
// Title of at most two lines, label, date and reference, one line each.
const TEXT_LINES_HEIGHT =
  2 * typeScale.bodyStrong.lineHeight +
  typeScale.small.lineHeight +
  2 * typeScale.caption.lineHeight;
const TEXT_GAPS = 3 * spacing.xxs;

/**
 * Every card has the same height, so a long list places any row without measuring it; the text
 * lines grow with the system font size, and so does the card.
 */
export function transactionCardHeight(fontScale: number): number {
  return Math.ceil(TEXT_LINES_HEIGHT * fontScale) + TEXT_GAPS + 2 * (CARD_PADDING + CARD_BORDER);
}

function TransactionCardView({
  description,
  transactionType,
  createdAt,
  reference,
  amount,
  height,
  onPress,
}: TransactionCardProps) {
  const tone = transactionTone(transactionType, amount);
  const press = useCallback(() => onPress?.(reference), [onPress, reference]);
  return (
    <Card
      style={[styles.card, height !== undefined && [staticStyle({ height }), layoutContainment]]}
      elevated={false}
      // Its name is the texts it shows, as they are drawn.
      onPress={onPress ? press : undefined}
    >
      <IconChip
        icon={getTransactionIcon(transactionType, amount)}
        variant="tinted"
        size="lg"
        tint={tone.colorName}
      />
      <TransactionLines
        description={description}
        transactionType={transactionType}
        createdAt={createdAt}
        reference={reference}
        clamped
      />
      <Text variant="bodyStrong" color={tone.colorName} style={styles.amount}>
        {tone.amountText}
      </Text>
    </Card>
  );
}

/** A card redraws only for its own values or a new press action. */
export function areTransactionCardPropsEqual(
  previous: TransactionCardProps,
  next: TransactionCardProps,
): boolean {
  return (
    previous.description === next.description &&
    previous.transactionType === next.transactionType &&
    previous.createdAt === next.createdAt &&
    previous.reference === next.reference &&
    previous.amount === next.amount &&
    previous.height === next.height &&
    previous.onPress === next.onPress
  );
}

/** One history entry as a full card. */
export const TransactionCard = memo(TransactionCardView, areTransactionCardPropsEqual);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: CARD_PADDING,
    borderWidth: CARD_BORDER,
  },
  amount: { fontWeight: '700' },
});
