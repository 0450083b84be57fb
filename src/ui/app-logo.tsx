import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/vector-shapes';

import { theme } from './theme';
import { useSvgId } from './use-svg-id';

export type AppLogoProps = {
  size: number;
  style?: StyleProp<ViewStyle>;
};

/** The Tarrow mark: a white "T" on the brand gradient, drawn as vectors so it stays sharp at any size. */
export function AppLogo({ size, style }: AppLogoProps) {
  const gradientId = useSvgId('app-logo');

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tarrow logo"
      style={[{ width: size, height: size }, style]}
    >
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 64 64"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden
      >
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={theme.gradientStart} />
            <Stop offset="1" stopColor={theme.gradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="64" height="64" rx="16" fill={`url(#${gradientId})`} />
        <Rect x="16" y="17" width="32" height="8" rx="4" fill={theme.white} />
        <Rect x="28" y="17" width="8" height="31" rx="4" fill={theme.white} />
        <Circle cx="46" cy="44" r="4" fill={theme.white} fillOpacity={0.6} />
      </Svg>
    </View>
  );
}
