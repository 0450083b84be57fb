import { Gender } from '@tarrow/rules/constants/enums';
import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, theme, Text } from '@/ui';

import { LabelledField } from '@/ui/labelled-field';
import { radioProps } from '@/ui/radio-props';
import { DecorativeIcon } from '@/ui/decorative-icon';

const OPTIONS = [
  { id: Gender.Male, label: 'Male', icon: 'male' },
  { id: Gender.Female, label: 'Female', icon: 'female' },
] as const;

export interface GenderSelectorProps {
  value: string;
  onChange: (gender: Gender) => void;
  error?: string;
}

/** Two-part switch between the genders the service knows. */
export function GenderSelector({ value, onChange, error }: GenderSelectorProps) {
  return (
    <LabelledField label="Gender" error={error}>
      <View style={styles.track} role="radiogroup" aria-label="Gender">
        {OPTIONS.map((option) => {
          const selected = option.id === value;
          const color = selected ? theme.white : theme.muted;
          return (
            <Pressable
              key={option.id}
              onPress={() => onChange(option.id)}
              {...radioProps(option.label, selected, () => onChange(option.id))}
              style={({ pressed }) => [
                styles.part,
                selected && styles.selected,
                pressed && !selected && styles.pressed,
              ]}
            >
              <DecorativeIcon name={option.icon} size={18} color={color} />
              <Text variant="rowValue" style={{ color }}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: spacing.xsm,
    padding: spacing.xs,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  part: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.input - 4,
  },
  selected: { backgroundColor: theme.primary },
  pressed: { backgroundColor: theme.surfaceElevated },
});
