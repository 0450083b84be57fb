import { StyleSheet, View } from 'react-native';

import { Card, Text, theme, withOpacity, spacing } from '@/ui';

import type { ReferralHistoryItem } from './referral-api';
import { referralRewardText, referralRowName } from './referral-rules';
import { DecorativeIcon } from '@/ui/decorative-icon';

/** The referred members, in the server's order; part of the page, not a list of its own. */
export function ReferralHistoryList({ items }: { items: readonly ReferralHistoryItem[] }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <Card key={item.id} style={styles.row}>
          <View
            style={styles.chip}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <DecorativeIcon name="person-add-outline" size={20} color={theme.primaryText} />
          </View>
          <View style={styles.texts}>
            <Text variant="listTitle">{referralRowName(item)}</Text>
            {item.joinedUserPhone ? (
              <Text variant="hint" color="muted">
                {item.joinedUserPhone}
              </Text>
            ) : null}
            <Text variant="hint" color="muted">
              Reward: {referralRewardText(item)}
            </Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  texts: { flex: 1, gap: spacing.xxs },
});
