import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { diagonalGradientEnds } from './diagonal-gradient';
import { theme } from './theme';

export type AppLogoProps = {
  size: number;
  style?: StyleProp<ViewStyle>;
};

// The mark in a 64-unit box: the tile, the two bars of the "T" and the dot beside its foot
// (scripts/generate-app-artwork.mjs draws the launcher icons from the same figures).
const BOX = 64;
const TILE_RADIUS = 16;
const MARK = [
  { x: 16, y: 17, width: 32, height: 8, radius: 4, opacity: 1 },
  { x: 28, y: 17, width: 8, height: 31, radius: 4, opacity: 1 },
  { x: 42, y: 40, width: 8, height: 8, radius: 4, opacity: 0.6 },
] as const;
const TILE_GRADIENT = diagonalGradientEnds(BOX, BOX);

/**
 * The Tarrow mark: a white "T" on the brand gradient. The shapes are laid out in the mark's own
 * box and the box is scaled to `size`, so their edges fall where the figures put them, between
 * pixels too, as a vector drawing's would.
 */
export function AppLogo({ size, style }: AppLogoProps) {
  const inset = (size - BOX) / 2;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tarrow logo"
      style={[{ width: size, height: size }, style]}
    >
      <View style={[styles.box, { left: inset, top: inset, transform: [{ scale: size / BOX }] }]}>
        <LinearGradient
          colors={[theme.gradientStart, theme.gradientEnd]}
          {...TILE_GRADIENT}
          style={styles.tile}
        />
        {MARK.map(({ x, y, width, height, radius, opacity }) => (
          <View
            key={`${x},${y}`}
            style={[styles.part, { left: x, top: y, width, height, borderRadius: radius, opacity }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: BOX, height: BOX },
  tile: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: TILE_RADIUS },
  part: { position: 'absolute', backgroundColor: theme.white },
});
