/*
 * Draws a program as a blue card: picture and badge on top, then title and description, and below
 * the divider either the monthly amount with the gender or, when upcoming, the gender alone.
 * Current and upcoming cards share one layout, the upcoming one being a thin wrapper that fixes
 * two props. The badge is worked out by a separate pure function, so its rule can be tested
 * without rendering.
 */
import { formatCoins } from '@tarrow/rules/utils/format';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  capitalizeWords,
  PremiumBlueSurface,
  PremiumIconChip,
  spacing,
  StatusBadge,
  theme,
  withOpacity,
  type BlueSurfaceBadgeVariant,
  Text,
} from '@/ui';

import { ProgramIcon } from './components/program-icon';
import type { Program } from './programs-api';
import { DecorativeIcon } from '@/ui/decorative-icon';

export type ProgramCardProps = Pick<
  Program,
  'title' | 'description' | 'coins' | 'gender' | 'status' | 'icon'
> & {
  upcoming?: boolean;
  onPress?: () => void;
};

/** The card's badge: "Coming Soon" for an upcoming card, else the status, green only when active. */
export function programCardBadge(
  status: string,
  upcoming: boolean,
): { label: string; variant: BlueSurfaceBadgeVariant } {
  if (upcoming) return { label: 'Coming Soon', variant: 'upcoming' };
  // The comparison is exact: "active" gives the green variant, while "inactive", "disabled" or any
  // other word gives the warning one. The label keeps the status as passed.
  return { label: status, variant: status === 'active' ? 'success' : 'warning' };
}

/**
 * Callers render this only for a non-empty gender, so no icon is left standing beside a blank
 * text.
 */
function GenderLine({ gender }: { gender: string }) {
  return (
    <View style={styles.gender}>
      <DecorativeIcon
        name="person-outline"
        size={14}
        color={theme.white}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text variant="noteStrong" color="white">
        {capitalizeWords(gender)}
      </Text>
    </View>
  );
}

export function ProgramCard({
  title,
  description,
  coins,
  gender,
  status,
  icon,
  upcoming = false,
  onPress,
}: ProgramCardProps) {
  // With || an empty status counts as active just like a missing one. The detail screen differs
  // here: it shows a missing status as blank.
  const badge = programCardBadge(status || 'active', upcoming);
  // Built once, so the pressable and the plain card cannot drift apart.
  const content = (
    <PremiumBlueSurface style={styles.surface}>
      <View style={upcoming && styles.upcoming}>
        <View style={styles.top}>
          <PremiumIconChip>
            <ProgramIcon
              title={title}
              icon={icon}
              upcoming={upcoming}
              showContainer={false}
              fallbackColor={theme.white}
            />
          </PremiumIconChip>
          <StatusBadge
            label={badge.label}
            variant={badge.variant}
            onBlueSurface
            style={badge.variant === 'success' && styles.activeBadge}
          />
        </View>
        <Text variant="cardTitle" color="white" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyCompact" color="white" style={styles.description} numberOfLines={2}>
          {description}
        </Text>
        <View style={styles.divider} />
        {upcoming ? (
          gender ? (
            <GenderLine gender={gender} />
          ) : null
        ) : (
          <View style={styles.bottom}>
            <View>
              <Text variant="rowLabel" color="white">
                Monthly Amount
              </Text>
              <Text variant="amount" color="white" style={styles.amount}>
                {formatCoins(coins)}
              </Text>
            </View>
            {gender ? <GenderLine gender={gender} /> : null}
          </View>
        )}
      </View>
    </PremiumBlueSurface>
  );

  // Without a handler there must be no Pressable, or screen readers would announce a button that
  // does nothing.
  if (!onPress) return content;
  return (
    // Named by its texts, in the order shown: a label would stand in for them.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

/**
 * Leaves out coins, status and onPress: an upcoming card shows no amount, its badge ignores the
 * status, and it cannot be pressed.
 */
export type UpcomingProgramCardProps = Pick<
  ProgramCardProps,
  'title' | 'description' | 'gender' | 'icon'
>;

export function UpcomingProgramCard(props: UpcomingProgramCardProps) {
  // The 0 only satisfies the required prop, as the upcoming branch never draws the amount. Both
  // fixed props follow the spread, so nothing in props can override them.
  return <ProgramCard {...props} coins={0} upcoming />;
}

/**
 * The upcoming opacity sits on the inner view, so the content fades while the blue surface keeps
 * its full strength; the pressed style acts on the whole card.
 */
const styles = StyleSheet.create({
  surface: { padding: spacing.card, marginBottom: spacing.mdl },
  upcoming: { opacity: 0.8 },
  pressed: { opacity: 0.96, transform: [{ scale: 0.99 }] },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  activeBadge: {
    borderWidth: 1,
    borderColor: withOpacity(theme.success, 0.6),
  },
  title: { marginTop: spacing.mdl },
  description: { marginTop: spacing.xsm },
  divider: {
    height: 1,
    marginVertical: spacing.mdl,
    backgroundColor: withOpacity(theme.white, 0.18),
  },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  amount: { marginTop: spacing.xxs },
  gender: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsm },
});
