import { StyleSheet, View } from 'react-native';

import { Card, Text, theme, withOpacity } from '@/ui';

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
            <DecorativeIcon name="person-add-outline" size={20} color={theme.primary} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>{referralRowName(item)}</Text>
            {item.joinedUserPhone ? <Text style={styles.muted}>{item.joinedUserPhone}</Text> : null}
            <Text style={styles.muted}>Reward: {referralRewardText(item)}</Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  muted: { fontSize: 14, color: theme.muted },
});
