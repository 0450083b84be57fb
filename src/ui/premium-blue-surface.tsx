import { useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/vector-shapes';

import { radii, shadows, theme } from './theme';
import { useSvgId } from './use-svg-id';

export type PremiumBlueSurfaceProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  elevated?: boolean;
  testID?: string;
};

type Size = { width: number; height: number };

/** The blue gradient card that marks the member's money. */
export function PremiumBlueSurface({
  children,
  style,
  elevated = true,
  testID,
}: PremiumBlueSurfaceProps) {
  const gradientId = useSvgId('premium-blue');
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  // Keeping the old object when nothing changed spares a redraw of the gradient on every layout pass.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  return (
    <View
      style={[styles.surface, elevated && shadows.hero, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg
          testID="premium-blue-gradient"
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
        >
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={theme.gradientStart} />
              <Stop offset="0.55" stopColor={theme.gradientDeep} />
              <Stop offset="1" stopColor={theme.gradientEnd} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={size.width} height={size.height} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The solid start colour fills the first frame, before the gradient can be sized.
  surface: { borderRadius: radii.card, overflow: 'hidden', backgroundColor: theme.gradientStart },
});
