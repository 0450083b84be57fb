import { setStringAsync } from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { useTextParams } from '@/shell/route-params';
import { Button, Card, ErrorState, IconChip, radii, Screen, spacing, Text, theme } from '@/ui';
import { DecorativeIcon } from '@/ui/decorative-icon';

import { transactionLineTexts, transactionTone } from './transaction-lines';
import { directionOf, transactionReceiptText } from './transaction-receipt';
import { getTransactionIcon } from './transaction-rules';
import { useCopiedFlag } from './use-copied-flag';
import { useCachedTransaction, type WalletTransaction } from './wallet-api';

export const TRANSACTION_GONE_MESSAGE = 'This transaction is no longer in your recent history.';

/** One transaction with its reference to copy and a receipt to share, read from the cached pages. */
export function TransactionScreen() {
  const { reference } = useTextParams('reference');
  const transaction = useCachedTransaction(reference);

  return (
    <Screen title="Transaction" showBack>
      {transaction ? <TransactionDetails transaction={transaction} /> : <TransactionGone />}
    </Screen>
  );
}

function TransactionGone() {
  const router = useRouter();
  // Opened by its address, the page may have nothing behind it to go back to.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(main)/history'));
  return (
    <View style={styles.gone}>
      <ErrorState message={TRANSACTION_GONE_MESSAGE} />
      <Button title="Back to History" variant="outline" onPress={leave} />
    </View>
  );
}

function TransactionDetails({ transaction }: { transaction: WalletTransaction }) {
  const { transactionType, amount, reference, status } = transaction;
  const tone = transactionTone(transactionType, amount);
  const lines = transactionLineTexts(transaction);
  const share = useCallback(
    () => void Share.share({ message: transactionReceiptText(transaction) }).catch(() => undefined),
    [transaction],
  );

  return (
    <View style={styles.body}>
      <View style={styles.hero}>
        <IconChip
          icon={getTransactionIcon(transactionType, amount)}
          variant="dot"
          size="xl"
          tint={tone.colorName}
        />
        <Text variant="heroAmount" color={tone.colorName}>
          {tone.amountText}
        </Text>
        <Text variant="label" color="muted">
          {directionOf(transaction)}
        </Text>
      </View>

      <Card elevated={false} style={styles.facts}>
        {lines.label ? <Fact label="Type" value={lines.label} /> : null}
        <Fact label="Description" value={lines.title} />
        <Fact label="Date and time" value={lines.date} />
        {status ? <Fact label="Status" value={status} /> : null}
        <ReferenceFact reference={reference} />
      </Card>

      <Button
        title="Share receipt"
        onPress={share}
        icon={<DecorativeIcon name="share-outline" size={18} color={theme.white} />}
      />
    </View>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text variant="rowLabel" color="muted">
        {label}
      </Text>
      <Text variant="rowValue">{value}</Text>
    </View>
  );
}

function ReferenceFact({ reference }: { reference: string }) {
  const { copied, markCopied } = useCopiedFlag();
  const copy = useCallback(() => {
    void setStringAsync(reference);
    markCopied();
  }, [reference, markCopied]);

  return (
    <View style={styles.referenceRow}>
      <View style={styles.referenceText}>
        <Text variant="rowLabel" color="muted">
          Reference
        </Text>
        <Text variant="rowValue" selectable>
          {reference}
        </Text>
      </View>
      <Pressable
        onPress={copy}
        accessibilityRole="button"
        accessibilityLabel={copied ? 'Copied!' : `Copy reference ${reference}`}
        style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
      >
        <DecorativeIcon name={copied ? 'checkmark' : 'copy-outline'} size={16} color={theme.text} />
        <Text variant="label">{copied ? 'Copied!' : 'Copy'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { flex: 1, gap: spacing.lg },
  body: { gap: spacing.xl },
  hero: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  facts: { gap: spacing.lg },
  fact: { gap: spacing.xxs },
  referenceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  referenceText: { flex: 1, gap: spacing.xxs },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surfaceElevated,
  },
  pressed: { opacity: 0.8 },
});
