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
  Screen,
  SectionHeader,
  SOLID_BLUE_CARD_COLOR,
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
      <Text style={styles.codeLine}>{REFERRAL_CODE_LINE}</Text>
      <View style={styles.codeHeading}>
        <DecorativeIcon
          name="link-outline"
          size={18}
          color={theme.white}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <Text style={styles.codeHeadingText}>Your Referral Code</Text>
      </View>
      <Pressable
        onPress={handleCopy}
        accessibilityRole="button"
        accessibilityLabel={`Copy referral code ${code}`}
        style={({ pressed }) => [styles.codeRow, pressed && styles.pressed]}
      >
        <Text style={styles.code} selectable>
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
          <Text style={styles.pillText}>{copied ? 'Copied!' : 'Copy'}</Text>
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
      <Text style={styles.overline}>Referral Wallet</Text>
      <Text style={styles.balance} testID="referral-balance">
        {formatCoins(summary.referralBalance)}
      </Text>
      <Text style={styles.muted}>Main Wallet: {formatCoins(summary.mainBalance)}</Text>

      <View style={styles.progressHeading}>
        <Text style={styles.progressTitle}>Transfer Progress</Text>
        <Text style={styles.progressPercent}>{progress.percentText}</Text>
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
      <Text style={styles.muted}>{progress.progressLine}</Text>

      <Button
        title="Transfer to Main Wallet"
        disabled={!progress.transferEnabled}
        loading={transfer.loading}
        onPress={() => void transfer.submit(undefined)}
        style={styles.transfer}
      />
      {progress.transferEnabled ? null : (
        <Text style={[styles.muted, styles.centred]}>{progress.unlockLine}</Text>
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
  body: { gap: 16 },
  codeCard: { borderRadius: 20, padding: 20, gap: 12, backgroundColor: SOLID_BLUE_CARD_COLOR },
  codeLine: { fontSize: 14, lineHeight: 20, color: withOpacity(theme.white, 0.9) },
  codeHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeHeadingText: { fontSize: 15, fontWeight: '700', color: theme.white },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(theme.white, 0.15),
  },
  code: { flexShrink: 1, fontSize: 24, fontWeight: '800', letterSpacing: 4, color: theme.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: theme.white,
  },
  pillText: { fontSize: 13, fontWeight: '700', color: SOLID_BLUE_CARD_COLOR },
  pressed: { opacity: 0.85 },
  overline: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.muted,
  },
  balance: { marginTop: 6, fontSize: 34, fontWeight: '800' },
  muted: { marginTop: 6, fontSize: 14, lineHeight: 20, color: theme.muted },
  centred: { textAlign: 'center' },
  progressHeading: {
    marginTop: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  progressTitle: { fontSize: 15, fontWeight: '700' },
  progressPercent: { fontSize: 15, fontWeight: '700', color: theme.primary },
  track: {
    marginTop: 10,
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: theme.surfaceSecondary,
  },
  fill: { height: '100%', borderRadius: 5, backgroundColor: theme.primary },
  transfer: { marginTop: 18 },
});
