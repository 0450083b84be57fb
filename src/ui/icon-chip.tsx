import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DecorativeIcon, type IconName } from './decorative-icon';
import { staticStyle } from './static-style';
import { radii, theme, withOpacity, type ThemeColor } from './theme';

export type IconChipVariant = 'soft' | 'faint' | 'tile' | 'tinted' | 'dot';
export type IconChipSize = 'sm' | 'md' | 'lg' | 'xl';

export type IconChipProps = {
  /** Without one the chip keeps its place, so rows with and without an icon line up. */
  icon?: IconName;
  variant?: IconChipVariant;
  size?: IconChipSize;
  /** The colour of the icon; the chip's fill stays primary except on a `tinted` or a `dot`. */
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
  /** A soft chip washed in its tint: a transaction's card. */
  tinted: { borderRadius: radii.chip, fillOpacity: 0.12, tintedFill: true },
  /** Round and washed in its tint: a credit or a debit on a timeline. */
  dot: { borderRadius: radii.pill, fillOpacity: 0.12, tintedFill: true },
};

/** The chip's side and its icon's size: rows use sm and md, a card lg, a page's hero xl. */
const sizes: Record<IconChipSize, { side: number; icon: number }> = {
  sm: { side: 36, icon: 18 },
  md: { side: 36, icon: 20 },
  lg: { side: 44, icon: 22 },
  xl: { side: 72, icon: 36 },
};

/** The square chip that carries a row's icon; the text beside it says what the row is. */
export function IconChip({
  icon,
  variant = 'soft',
  size = 'md',
  tint = 'primaryText',
  style,
}: IconChipProps) {
  const look = looks[variant];
  const { side, icon: iconSize } = sizes[size];
  const fill = withOpacity(look.tintedFill ? theme[tint] : theme.primary, look.fillOpacity);
  return (
    <View
      style={[
        styles.chip,
        staticStyle(
          { width: side, height: side, borderRadius: look.borderRadius, backgroundColor: fill },
          `chip:${variant}:${size}:${tint}`,
        ),
        style,
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {icon ? <DecorativeIcon name={icon} size={iconSize} color={theme[tint]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center' },
});
