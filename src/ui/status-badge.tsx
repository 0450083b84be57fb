import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { radii, theme, withOpacity } from './theme';

export type StatusBadgeVariant =
  'success' | 'warning' | 'danger' | 'primary' | 'accent' | 'muted' | 'upcoming';

export type StatusBadgeProps = {
  label: string;
  variant?: StatusBadgeVariant;
  style?: StyleProp<ViewStyle>;
};

/** Upper-cases the first letter of every word and leaves the other letters as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

function tinted(color: string) {
  return { container: { backgroundColor: withOpacity(color, 0.1) }, label: color };
}

const variantLooks: Record<StatusBadgeVariant, { container: ViewStyle; label: string }> = {
  success: tinted(theme.success),
  warning: tinted(theme.warning),
  danger: tinted(theme.danger),
  primary: tinted(theme.primary),
  accent: tinted(theme.accent),
  muted: { container: { backgroundColor: withOpacity(theme.border, 0.6) }, label: theme.muted },
  // A near-white label would vanish on the white fill, so this one reads in the page colour.
  upcoming: {
    container: {
      backgroundColor: theme.white,
      borderWidth: 1,
      borderColor: withOpacity(theme.white, 0.7),
    },
    label: theme.background,
  },
};

export function StatusBadge({ label, variant = 'primary', style }: StatusBadgeProps) {
  const look = variantLooks[variant];
  return (
    <View style={[styles.badge, look.container, style]}>
      <Text style={[styles.label, { color: look.label }]}>{capitalizeWords(label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
