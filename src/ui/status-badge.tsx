import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLUE_SURFACE_CHIP_FILL, radii, theme, withOpacity } from './theme';

export type StatusBadgeVariant =
  'success' | 'warning' | 'danger' | 'primary' | 'accent' | 'muted' | 'upcoming';

/** The variants a blue surface carries; each has a look that reads on the gradient. */
export type BlueSurfaceBadgeVariant = Extract<
  StatusBadgeVariant,
  'success' | 'warning' | 'accent' | 'upcoming'
>;

export type StatusBadgeProps = {
  label: string;
  style?: StyleProp<ViewStyle>;
} & (
  | { variant?: StatusBadgeVariant; onBlueSurface?: false }
  | { variant: BlueSurfaceBadgeVariant; onBlueSurface: true }
);

/** Upper-cases the first letter of every word and leaves the other letters as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

type BadgeLook = { container: ViewStyle; label: string };

/** Washed in its tint, the label in the tint's colour for text (lighter where the tint is dim). */
function tinted(tint: string, label = tint): BadgeLook {
  return { container: { backgroundColor: withOpacity(tint, 0.1) }, label };
}

// A near-white label would vanish on the white fill, so this one reads in the page colour.
const upcoming: BadgeLook = {
  container: {
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: withOpacity(theme.white, 0.7),
  },
  label: theme.background,
};

export const STATUS_BADGE_LOOKS: Record<StatusBadgeVariant, BadgeLook> = {
  success: tinted(theme.success),
  warning: tinted(theme.warning),
  danger: tinted(theme.danger),
  primary: tinted(theme.primary, theme.primaryText),
  accent: tinted(theme.accent, theme.accentText),
  muted: { container: { backgroundColor: withOpacity(theme.border, 0.6) }, label: theme.muted },
  upcoming,
};

// A tint at a tenth vanishes into the gradient; a dark chip carries the coloured label instead.
const onBlue = (label: string): BadgeLook => ({
  container: { backgroundColor: BLUE_SURFACE_CHIP_FILL },
  label,
});

export const BLUE_SURFACE_BADGE_LOOKS: Record<BlueSurfaceBadgeVariant, BadgeLook> = {
  success: onBlue(theme.success),
  warning: onBlue(theme.warning),
  accent: onBlue(theme.accentText),
  upcoming,
};

function lookOf(props: StatusBadgeProps): BadgeLook {
  return props.onBlueSurface
    ? BLUE_SURFACE_BADGE_LOOKS[props.variant]
    : STATUS_BADGE_LOOKS[props.variant ?? 'primary'];
}

export function StatusBadge(props: StatusBadgeProps) {
  const { label, style } = props;
  const look = lookOf(props);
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
