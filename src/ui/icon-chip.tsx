import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DecorativeIcon, type IconName } from './decorative-icon';
import { radii, theme, withOpacity, type ThemeColor } from './theme';

export type IconChipVariant = 'soft' | 'faint' | 'tile';
export type IconChipSize = 'sm' | 'md';

export type IconChipProps = {
  /** Without one the chip keeps its place, so rows with and without an icon line up. */
  icon?: IconName;
  variant?: IconChipVariant;
  size?: IconChipSize;
  /** The colour of the icon; the chip's fill stays primary. */
  tint?: ThemeColor;
  style?: StyleProp<ViewStyle>;
};

const variantStyles: Record<IconChipVariant, ViewStyle> = {
  soft: { borderRadius: radii.chip, backgroundColor: withOpacity(theme.primary, 0.12) },
  faint: { borderRadius: radii.chip, backgroundColor: withOpacity(theme.primary, 0.08) },
  tile: { borderRadius: radii.tile, backgroundColor: withOpacity(theme.primary, 0.12) },
};

const iconSizes: Record<IconChipSize, number> = { sm: 18, md: 20 };

/** The square chip that carries a row's icon; the text beside it says what the row is. */
export function IconChip({
  icon,
  variant = 'soft',
  size = 'md',
  tint = 'primary',
  style,
}: IconChipProps) {
  return (
    <View
      style={[styles.chip, variantStyles[variant], style]}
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
