import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { amountsHiddenStore, useAmountsHidden } from '@/api/amounts-hidden-store';
import { profileImageOf, useProfile, type ProfileDetails } from '@/screens/account/profile-api';
import { unreadCountOf, useNotifications } from '@/screens/notifications/notifications-api';
import { useCurrentPrograms } from '@/screens/programs/programs-api';
import { QueryFaces, type QueryFacesQuery } from '@/shell/query-faces';
import { useRefetchOnFocus } from '@/shell/use-refetch-on-focus';
import {
  Card,
  EmptyState,
  headingProps,
  ListSkeleton,
  PremiumBlueSurface,
  PremiumIconChip,
  PremiumLoadingIndicator,
  radii,
  Screen,
  SectionHeader,
  spacing,
  Text,
  theme,
} from '@/ui';

import { HomeBalanceCard } from './home-balance-card';
import { HomeHeader } from './home-header';
import { ProgramGrid } from './program-grid';
import { useReferral } from './referral-api';
import { referralCardText } from './referral-rules';
import { TimelineTransaction } from './timeline-transaction';
import {
  balanceOf,
  historyItemsOf,
  useWallet,
  useWalletHistory,
  type WalletSummary,
} from './wallet-api';
import { DecorativeIcon } from '@/ui/decorative-icon';

const RECENT_ACTIVITY_LIMIT = 5;

interface Dashboard {
  profile: ProfileDetails;
  wallet: WalletSummary;
  amountsHidden: boolean;
}

/** The six queries of the dashboard, started together on the first show. */
function useHomeData() {
  const profile = useProfile();
  const wallet = useWallet();
  const history = useWalletHistory(1);
  const programs = useCurrentPrograms();
  const referral = useReferral();
  const notifications = useNotifications(1);

  // Program decisions and new notices change behind the member's back: every return to home
  // asks again, so the badge counts what arrived meanwhile.
  useRefetchOnFocus(programs.refetch);
  useRefetchOnFocus(notifications.refetch);

  const refetchProfile = profile.refetch;
  const refetchWallet = wallet.refetch;
  const refetchHistory = history.refetch;
  const refetchPrograms = programs.refetch;
  const refetchReferral = referral.refetch;
  const refetchNotifications = notifications.refetch;
  /** All six; the promise (the refresh indicator) waits for the four that hold the dashboard. */
  const refetchAll = useCallback(() => {
    void refetchReferral();
    void refetchNotifications();
    return Promise.all([refetchProfile(), refetchWallet(), refetchHistory(), refetchPrograms()]);
  }, [
    refetchProfile,
    refetchWallet,
    refetchHistory,
    refetchPrograms,
    refetchReferral,
    refetchNotifications,
  ]);

  // Only the profile and the wallet decide the dashboard's faces; it waits for the stored choice
  // to hide the amounts too, so a hidden balance never shows for a moment.
  const amountsHidden = useAmountsHidden();
  const parts = [profile, wallet];
  const dashboard: QueryFacesQuery<Dashboard> = {
    data:
      profile.data !== undefined && wallet.data !== undefined && amountsHidden !== undefined
        ? { profile: profile.data, wallet: wallet.data, amountsHidden }
        : undefined,
    status: parts.some((part) => part.status === 'error')
      ? 'error'
      : parts.every((part) => part.status === 'success')
        ? 'success'
        : 'pending',
    fetchStatus: parts.some((part) => part.fetchStatus === 'fetching') ? 'fetching' : 'idle',
    refetch: refetchAll as unknown as QueryFacesQuery<Dashboard>['refetch'],
  };

  return { dashboard, history, programs, referral, notifications, refetchAll };
}

export function HomeScreen() {
  const router = useRouter();
  const { dashboard, history, programs, referral, notifications, refetchAll } = useHomeData();
  const openProgram = useCallback(
    (id: string) => router.push({ pathname: '/(main)/program-detail', params: { id } }),
    [router],
  );
  const openTransaction = useCallback(
    (reference: string) => router.push({ pathname: '/(main)/transaction', params: { reference } }),
    [router],
  );
  const referralText = referralCardText(referral.data);

  return (
    <Screen onRefresh={refetchAll} contentStyle={styles.content}>
      <QueryFaces
        query={dashboard}
        loading={
          <View style={styles.centred} testID="home-loading">
            <PremiumLoadingIndicator />
          </View>
        }
      >
        {({ profile, wallet, amountsHidden }) => (
          <View style={styles.body}>
            <HomeHeader
              unreadCount={unreadCountOf(notifications.data)}
              photo={profileImageOf(profile)}
              name={profile.user.fullName}
              onOpenNotifications={() => router.push('/(main)/notifications')}
              onOpenProfile={() => router.push('/(main)/profile')}
            />

            <View>
              <Text variant="notice" color="muted">
                Welcome,
              </Text>
              <Text variant="profileName" {...headingProps(1)}>
                {profile.user.fullName}
              </Text>
            </View>

            <HomeBalanceCard
              balance={balanceOf(wallet)}
              shown={!amountsHidden}
              onToggle={() => void amountsHiddenStore.setHidden(!amountsHidden)}
            />

            <View style={styles.buttons}>
              <HomeAction
                title="Withdraw"
                icon="swap-horizontal"
                onPress={() => router.navigate('/(main)/(tabs)/transfer')}
              />
              <HomeAction
                title="Transaction History"
                icon="time-outline"
                onPress={() => router.push('/(main)/history')}
              />
            </View>

            <View style={styles.section}>
              <SectionHeader
                title="Programs"
                actionLabel="View all"
                onAction={() => router.push('/(main)/programs')}
              />
              {programs.data === undefined && programs.status === 'pending' ? (
                <ListSkeleton count={2} />
              ) : programs.data && programs.data.length > 0 ? (
                <ProgramGrid programs={programs.data} onProgramPress={openProgram} />
              ) : (
                <EmptyState
                  title="No programs available"
                  description="Check back later for new reward programs."
                  icon="gift-outline"
                />
              )}
            </View>

            <View style={styles.section}>
              <SectionHeader
                title="Recent Activity"
                actionLabel="View all"
                onAction={() => router.push('/(main)/history')}
              />
              <RecentActivity
                loading={history.data === undefined && history.status === 'pending'}
                items={historyItemsOf(history.data)}
                onOpen={openTransaction}
                amountsHidden={amountsHidden}
              />
            </View>

            <Pressable
              onPress={() => router.push('/(main)/referral')}
              accessibilityRole="button"
              // Named by its two texts, in the order shown.
              style={({ pressed }) => pressed && styles.pressed}
            >
              <PremiumBlueSurface style={styles.referral}>
                <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                  <PremiumIconChip>
                    <DecorativeIcon name="people-outline" size={22} color={theme.white} />
                  </PremiumIconChip>
                </View>
                <View style={styles.referralTexts}>
                  <Text variant="promoTitle" color="white">
                    Refer & Earn
                  </Text>
                  <Text variant="small" color="white">
                    {referralText}
                  </Text>
                </View>
                <DecorativeIcon
                  name="chevron-forward"
                  size={20}
                  color={theme.white}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                />
              </PremiumBlueSurface>
            </Pressable>
          </View>
        )}
      </QueryFaces>
    </Screen>
  );
}

type HomeActionProps = {
  title: string;
  icon: 'swap-horizontal' | 'time-outline';
  onPress: () => void;
};

function HomeAction({ title, icon, onPress }: HomeActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <DecorativeIcon
        name={icon}
        size={18}
        color={theme.primaryText}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text variant="noteBold" style={styles.actionText} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
    </Pressable>
  );
}

type RecentActivityProps = {
  loading: boolean;
  items: ReturnType<typeof historyItemsOf>;
  onOpen: (reference: string) => void;
  amountsHidden: boolean;
};

function RecentActivity({ loading, items, onOpen, amountsHidden }: RecentActivityProps) {
  if (loading) return <ListSkeleton count={3} />;
  if (items.length === 0) {
    return (
      <EmptyState
        title="No transactions yet"
        description="Your activity will appear here."
        icon="receipt-outline"
      />
    );
  }
  const recent = items.slice(0, RECENT_ACTIVITY_LIMIT);
  return (
    <Card>
      {recent.map((item, index) => (
        <TimelineTransaction
          key={item.id}
          description={item.description}
          transactionType={item.transactionType}
          createdAt={item.createdAt}
          amount={item.amount}
          isLast={index === recent.length - 1}
          reference={item.reference}
          onPress={onOpen}
          amountHidden={amountsHidden}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 400 },
  body: { gap: spacing.xl },
  buttons: { flexDirection: 'row', gap: spacing.md },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xsm,
    minHeight: 52,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.button,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  actionText: { flexShrink: 1 },
  section: { gap: spacing.md },
  referral: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdl, padding: spacing.card },
  referralTexts: { flex: 1, gap: spacing.xs },
  pressed: { opacity: 0.9 },
});
