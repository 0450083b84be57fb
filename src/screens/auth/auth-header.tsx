/*
 * Draws the logo tile, title and subtitle at the top of a sign-in area page. It keeps no state;
 * `roundLogo` alone picks between the two looks.
 */
import { StyleSheet, View } from 'react-native';

import { AppLogo, headingProps, shadows, spacing, theme, Text } from '@/ui';

/**
 * Both texts are required. The title is marked as the level 1 heading of the page, so a screen
 * should show this header once.
 */
export type AuthHeaderProps = {
  title: string;
  subtitle: string;
  /** White tile with a rounded logo; otherwise a tile in the primary colour. */
  roundLogo?: boolean;
};

/** Logo tile, title and subtitle heading every sign-in and registration screen. */
export function AuthHeader({ title, subtitle, roundLogo = false }: AuthHeaderProps) {
  // Tile and logo are both 64 wide, so the logo's box covers the whole tile. The tile's colour
  // shows only where the image is transparent or its corners are rounded.
  return (
    <View style={styles.container}>
      <View
        testID="auth-header-tile"
        style={[styles.tile, roundLogo ? styles.roundTile : styles.primaryTile]}
      >
        <AppLogo size={64} style={roundLogo ? styles.roundLogo : undefined} />
      </View>
      <Text variant="formTitle" style={styles.title} {...headingProps(1)}>
        {title}
      </Text>
      <Text variant="body" color="muted">
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The white tile has a radius of 16 and its logo one of 14, so a thin white edge remains at the
 * corners.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.xxxl },
  tile: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: spacing.xxl,
    ...shadows.lg,
  },
  roundTile: { backgroundColor: theme.white, borderRadius: 16 },
  primaryTile: { backgroundColor: theme.primary, borderRadius: 18 },
  roundLogo: { borderRadius: 14, overflow: 'hidden' },
  title: { marginBottom: spacing.sm },
});
