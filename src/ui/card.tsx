import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { radii, shadows, theme, withOpacity } from './theme';

export type CardProps = {
  children?: ReactNode;
  /** With a press action the whole card is one button. */
  onPress?: PressableProps['onPress'];
  elevated?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Card({
  children,
  onPress,
  elevated = true,
  style,
  accessibilityLabel,
  testID,
}: CardProps) {
  const look = [styles.card, elevated && shadows.md, style];

  if (!onPress) {
    return (
      <View style={look} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(theme.border, 0.8),
    backgroundColor: theme.surface,
    padding: 16,
  },
  pressed: { opacity: 0.96, transform: [{ scale: 0.99 }] },
});
