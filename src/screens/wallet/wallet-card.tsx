import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUnavailableMark } from '@/platform/unavailable-mark';
import { DecorativeIcon, Text, theme, withOpacity, spacing } from '@/ui';

import { WalletBrandIcon } from './wallet-brand-icon';

export type WalletCardLayout = 'grid' | 'full';

export type WalletCardProps = {
  id: string;
  name: string;
  description: string;
  available: boolean;
  /** Called with the card's id; one stable handler can serve every card. */
  onPress: (id: string) => void;
  layout?: WalletCardLayout;
  style?: StyleProp<ViewStyle>;
};

export const WALLET_CARD_HEIGHT = 184;

const layouts: Record<WalletCardLayout, { card: ViewStyle; details: ViewStyle }> = {
  full: {
    card: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdl },
    details: { flex: 1 },
  },
  grid: { card: { flexDirection: 'column', gap: spacing.md }, details: {} },
};

function AvailabilityBadge({ available }: { available: boolean }) {
  return (
    <View style={[styles.badge, available ? styles.badgeAvailable : styles.badgeUnavailable]}>
      {available ? <View style={styles.dot} /> : null}
      <Text variant="caption" color={available ? 'success' : 'muted'} style={styles.badgeText}>
        {available ? 'Available' : 'Unavailable'}
      </Text>
    </View>
  );
}

function Chevron() {
  return <DecorativeIcon name="chevron-forward" size={20} color={theme.muted} />;
}

function WalletCardView({
  id,
  name,
  description,
  available,
  onPress,
  layout = 'grid',
  style,
}: WalletCardProps) {
  const [pressed, setPressed] = useState(false);
  const unavailableMark = useUnavailableMark(!available);
  const look = layouts[layout];
  const details = (
    <View style={[styles.details, look.details]}>
      <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text variant="small" color="muted" numberOfLines={2}>
        {description}
      </Text>
      <AvailabilityBadge available={available} />
    </View>
  );

  return (
    // Named by its texts, in the order shown: a label would stand in for them.
    <Pressable
      onPress={() => onPress(id)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      {...unavailableMark}
      android_ripple={{ color: withOpacity(theme.primary, 0.12) }}
      testID={`wallet-card-${id}`}
      style={[
        styles.card,
        look.card,
        pressed ? styles.pressed : styles.resting,
        !available && styles.unavailable,
        style,
      ]}
    >
      {layout === 'full' ? (
        <>
          <WalletBrandIcon id={id} />
          {details}
          <Chevron />
        </>
      ) : (
        <>
          <View style={styles.topRow}>
            <WalletBrandIcon id={id} />
            <Chevron />
          </View>
          {details}
        </>
      )}
    </Pressable>
  );
}

/** A destination wallet: logo, name, description and availability. */
export const WalletCard = memo(WalletCardView);

const styles = StyleSheet.create({
  card: {
    height: WALLET_CARD_HEIGHT,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    padding: spacing.lg,
    overflow: 'hidden',
    shadowColor: '#000000',
  },
  resting: {
    elevation: 5,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  pressed: {
    elevation: 2,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 4,
    transform: [{ scale: 0.98 }],
  },
  unavailable: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  details: { gap: spacing.xsm },
  name: { fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xsm,
    borderRadius: 999,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
  },
  badgeAvailable: { backgroundColor: withOpacity(theme.success, 0.12) },
  badgeUnavailable: { backgroundColor: theme.surfaceElevated },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.success },
  badgeText: { fontWeight: '600' },
});
