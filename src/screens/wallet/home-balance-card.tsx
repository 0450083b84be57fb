import { formatCoins } from '@tarrow/rules/utils/format';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  PremiumBlueSurface,
  PremiumIconChip,
  radii,
  spacing,
  Text,
  theme,
  withOpacity,
} from '@/ui';
import { DecorativeIcon } from '@/ui/decorative-icon';

import { HIDDEN_AMOUNT } from './home-rules';

export type HomeBalanceCardProps = {
  balance: number;
  shown: boolean;
  onToggle: () => void;
};

export function HomeBalanceCard({ balance, shown, onToggle }: HomeBalanceCardProps) {
  return (
    <PremiumBlueSurface style={styles.card} testID="balance-card">
      <View style={styles.top}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <PremiumIconChip size="sm">
            <DecorativeIcon name="wallet-outline" size={18} color={theme.white} />
          </PremiumIconChip>
        </View>
        <Text variant="hintStrong" color="white">
          Available Balance
        </Text>
      </View>
      <View style={styles.amountRow}>
        <Text
          variant="balance"
          style={styles.amount}
          testID="balance-amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {shown ? formatCoins(balance) : HIDDEN_AMOUNT}
        </Text>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide balance' : 'Show balance'}
          style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
        >
          <DecorativeIcon
            name={shown ? 'eye-outline' : 'eye-off-outline'}
            size={20}
            color={theme.white}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </Pressable>
      </View>
    </PremiumBlueSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.xl, gap: spacing.mdl },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  amount: { flexShrink: 1, color: theme.white },
  eye: {
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.white, 0.15),
  },
  pressed: { opacity: 0.8 },
});
