import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, Text, theme, withOpacity } from '@/ui';
import { radioProps } from '@/ui/radio-props';

import type { HistoryDirection } from './history-filter';

const CHIPS: readonly { direction: HistoryDirection; title: string }[] = [
  { direction: 'all', title: 'All' },
  { direction: 'received', title: 'Received' },
  { direction: 'sent', title: 'Sent' },
];

export type HistoryFilterChipsProps = {
  direction: HistoryDirection;
  onChange: (direction: HistoryDirection) => void;
};

/** "All", "Received" and "Sent": one of them is always chosen. */
export function HistoryFilterChips({ direction, onChange }: HistoryFilterChipsProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="Transactions to show">
      {CHIPS.map((chip) => {
        const selected = chip.direction === direction;
        return (
          <Pressable
            key={chip.direction}
            onPress={() => onChange(chip.direction)}
            {...radioProps(chip.title, selected, () => onChange(chip.direction))}
            style={({ pressed }) => [
              styles.chip,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="label" color={selected ? 'white' : 'muted'}>
              {chip.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xsm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  selected: { backgroundColor: theme.primaryDark, borderColor: theme.primaryDark },
  pressed: { backgroundColor: withOpacity(theme.primary, 0.3) },
});
