import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { diagonalGradientEnds } from './diagonal-gradient';
import { radii, shadows, theme } from './theme';

export type PremiumBlueSurfaceProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  elevated?: boolean;
  testID?: string;
};

type Size = { width: number; height: number };

const COLOURS = [theme.gradientStart, theme.gradientDeep, theme.gradientEnd] as const;
const STOPS = [0, 0.55, 1] as const;

/** The blue gradient card that marks the member's money. */
export function PremiumBlueSurface({
  children,
  style,
  elevated = true,
  testID,
}: PremiumBlueSurfaceProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  // Keeping the old object when nothing changed spares a redraw of the gradient on every layout pass.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);
  // The gradient's ends depend on the box's shape, so it waits for the first layout.
  const ends = useMemo(
    () =>
      size.width > 0 && size.height > 0 ? diagonalGradientEnds(size.width, size.height) : null,
    [size],
  );

  return (
    <View
      style={[styles.surface, elevated && shadows.hero, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {ends ? (
        <LinearGradient
          testID="premium-blue-gradient"
          colors={COLOURS}
          locations={STOPS}
          {...ends}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The solid start colour fills the first frame, before the gradient can be sized.
  surface: { borderRadius: radii.card, overflow: 'hidden', backgroundColor: theme.gradientStart },
});
