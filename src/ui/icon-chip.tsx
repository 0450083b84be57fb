import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DecorativeIcon, type IconName } from './decorative-icon';
import { radii, theme, withOpacity, type ThemeColor } from './theme';

export type IconChipVariant = 'soft' | 'faint' | 'tile' | 'dot';
export type IconChipSize = 'sm' | 'md';

export type IconChipProps = {
  /** Without one the chip keeps its place, so rows with and without an icon line up. */
  icon?: IconName;
  variant?: IconChipVariant;
  size?: IconChipSize;
  /** The colour of the icon; the chip's fill stays primary except on a `dot`. */
  tint?: ThemeColor;
  style?: StyleProp<ViewStyle>;
};

type ChipLook = {
  borderRadius: number;
  fillOpacity: number;
  /** The fill is the tint's own colour rather than primary. */
  tintedFill?: boolean;
};

const looks: Record<IconChipVariant, ChipLook> = {
  soft: { borderRadius: radii.chip, fillOpacity: 0.12 },
  faint: { borderRadius: radii.chip, fillOpacity: 0.08 },
  tile: { borderRadius: radii.tile, fillOpacity: 0.12 },
  /** Round and washed in its tint: a credit or a debit on a timeline. */
  dot: { borderRadius: radii.pill, fillOpacity: 0.12, tintedFill: true },
};

const iconSizes: Record<IconChipSize, number> = { sm: 18, md: 20 };

/** The square chip that carries a row's icon; the text beside it says what the row is. */
export function IconChip({
  icon,
  variant = 'soft',
  size = 'md',
  tint = 'primaryText',
  style,
}: IconChipProps) {
  const look = looks[variant];
  const fill = withOpacity(look.tintedFill ? theme[tint] : theme.primary, look.fillOpacity);
  return (
    <View
      style={[styles.chip, { borderRadius: look.borderRadius, backgroundColor: fill }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {icon ? <DecorativeIcon name={icon} size={iconSizes[size]} color={theme[tint]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
