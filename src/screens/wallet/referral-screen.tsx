import { formatCoins } from '@tarrow/rules/utils/format';
import { setStringAsync } from 'expo-clipboard';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QueryFaces } from '@/shell/query-faces';
import { useSubmitMutation } from '@/shell/use-submit-action';
import {
  AlertDialog,
  Button,
  Card,
  EmptyState,
  ListSkeleton,
  radii,
  Screen,
  SectionHeader,
  SOLID_BLUE_CARD_COLOR,
  spacing,
  Text,
  theme,
  withOpacity,
} from '@/ui';
import { FormBanner } from '@/ui/form';

import { ReferralHistoryList } from './referral-history-list';
import {
  useReferral,
  useReferralHistory,
  useReferralTransfer,
  type ReferralSummary,
} from './referral-api';
import { REFERRAL_REWARD_TEXT, referralProgress } from './referral-rules';
import { useCopiedFlag } from './use-copied-flag';
import { DecorativeIcon } from '@/ui/decorative-icon';

export const TRANSFER_FAILED_MESSAGE = 'Transfer failed';
export const REFERRAL_CODE_LINE = 'You can refer your needy friends and relatives';

export function ReferralScreen() {
  const summary = useReferral();
  const history = useReferralHistory();
  const title = summary.data ? 'Refer & Earn' : 'Referral';

  return (
    <Screen
      title={title}
      subtitle={summary.data ? `Earn ${REFERRAL_REWARD_TEXT} per referral` : undefined}
      showBack
    >
      <QueryFaces query={summary} loading={<ListSkeleton count={3} />}>
        {(data) => (
          <View style={styles.body}>
            <CodeCard code={data.referralCode} />
            <WalletCard
              summary={data}
              // Joins the refetches the transfer's invalidation has already started.
              refetch={() => [
                summary.refetch({ cancelRefetch: false }),
                history.refetch({ cancelRefetch: false }),
              ]}
            />
            <SectionHeader title="Referral History" />
            {history.data === undefined && history.status === 'pending' ? (
              <ListSkeleton count={2} />
            ) : history.data && history.data.length > 0 ? (
              <ReferralHistoryList items={history.data} />
            ) : (
              <EmptyState
                title="No referrals yet"
                description="Share your code to start earning rewards."
                icon="people-outline"
              />
            )}
          </View>
        )}
      </QueryFaces>
    </Screen>
  );
}

function CodeCard({ code }: { code: string }) {
  const { copied, markCopied } = useCopiedFlag();
  const handleCopy = useCallback(() => {
    void setStringAsync(code);
    markCopied();
  }, [code, markCopied]);

  return (
    <View style={styles.codeCard}>
      <Text variant="bodyCompact" color="white">
        {REFERRAL_CODE_LINE}
      </Text>
      <View style={styles.codeHeading}>
        <DecorativeIcon
          name="link-outline"
          size={18}
          color={theme.white}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text variant="rowValueStrong" color="white">
          Your Referral Code
        </Text>
      </View>
      {/* Named by its texts, the code and then "Copy": a label would stand in for them. */}
      <Pressable
        onPress={handleCopy}
        accessibilityRole="button"
        style={({ pressed }) => [styles.codeRow, pressed && styles.pressed]}
      >
        <Text variant="referralCode" color="white" style={styles.code} selectable>
          {code}
        </Text>
        <View style={styles.pill} testID="copy-pill">
          <DecorativeIcon
            name={copied ? 'checkmark' : 'copy-outline'}
            size={16}
            color={SOLID_BLUE_CARD_COLOR}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text variant="noteBold" style={styles.pillText}>
            {copied ? 'Copied!' : 'Copy'}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

type WalletCardProps = {
  summary: ReferralSummary;
  /** Fetches the summary and the history again after a transfer. */
  refetch: () => unknown;
};

function WalletCard({ summary, refetch }: WalletCardProps) {
  const progress = referralProgress(summary);
  const [moved, setMoved] = useState<number | null>(null);
  // The dialog names what was moved, as the card showed it when the button was pressed.
  const onSuccess = () => {
    setMoved(summary.referralBalance);
    refetch();
  };
  const transfer = useSubmitMutation(useReferralTransfer(), {
    fallback: TRANSFER_FAILED_MESSAGE,
    onSuccess,
  });

  return (
    <Card>
      <Text variant="cardHeading" color="muted" style={styles.overline}>
        Referral Wallet
      </Text>
      <Text variant="balance" style={styles.balance} testID="referral-balance">
        {formatCoins(summary.referralBalance)}
      </Text>
      <Text variant="bodyCompact" color="muted" style={styles.spaced}>
        Main Wallet: {formatCoins(summary.mainBalance)}
      </Text>

      <View style={styles.progressHeading}>
        <Text variant="rowValueStrong">Transfer Progress</Text>
        <Text variant="rowValueStrong" color="primaryText">
          {progress.percentText}
        </Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Transfer Progress"
        // The aria form reaches the web build too, where the older prop is dropped.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.percent)}
      >
        <View style={[styles.fill, { width: `${progress.percent}%` }]} testID="progress-fill" />
      </View>
      <Text variant="bodyCompact" color="muted" style={styles.spaced}>
        {progress.progressLine}
      </Text>

      <Button
        title="Transfer to Main Wallet"
        disabled={!progress.transferEnabled}
        loading={transfer.loading}
        onPress={() => void transfer.submit(undefined)}
        style={styles.transfer}
      />
      {progress.transferEnabled ? null : (
        <Text variant="bodyCompact" color="muted" style={[styles.spaced, styles.centred]}>
          {progress.unlockLine}
        </Text>
      )}
      {transfer.message ? <FormBanner message={transfer.message} /> : null}

      <AlertDialog
        visible={moved !== null}
        title="Transfer Successful"
        message={`${formatCoins(moved ?? 0)} has been added to your main wallet.`}
        onClose={() => setMoved(null)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  codeCard: {
    borderRadius: radii.card,
    padding: spacing.xl,
    gap: spacing.md,
    backgroundColor: SOLID_BLUE_CARD_COLOR,
  },
  codeHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.button,
    backgroundColor: withOpacity(theme.white, 0.15),
  },
  code: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xsm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: theme.white,
  },
  pillText: { color: SOLID_BLUE_CARD_COLOR },
  pressed: { opacity: 0.85 },
  overline: { textTransform: 'uppercase' },
  balance: { marginTop: spacing.xsm },
  spaced: { marginTop: spacing.xsm },
  centred: { textAlign: 'center' },
  progressHeading: {
    marginTop: spacing.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  track: {
    marginTop: spacing.smd,
    height: 10,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: theme.surfaceSecondary,
  },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: theme.primary },
  transfer: { marginTop: spacing.card },
});
