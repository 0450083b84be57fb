import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { theme, typeScale, type ThemeColor, type TypeVariant } from './theme';

export type TextProps = NativeTextProps & {
  /**
   * A step of the type scale, `body` unless given. `inherit` adds no step, for a text nested in
   * another that takes its parent's size, line height and weight ("… <Text>Sign Up</Text>").
   */
  variant?: TypeVariant | 'inherit';
  /** A theme colour, `text` unless given; a nested text takes its own. */
  color?: ThemeColor;
};

// Made once: a step or a colour given inline would be resolved again on every draw on the web.
const steps = StyleSheet.create(typeScale);
const colours = StyleSheet.create(
  Object.fromEntries(
    Object.entries(theme).map(([name, value]) => [name, { color: value }]),
  ) as Record<ThemeColor, TextStyle>,
);

/** The app's text: the theme's colour and a step of the type scale. */
export function Text({ variant = 'body', color = 'text', style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[variant === 'inherit' ? undefined : steps[variant], colours[color], style]}
    />
  );
}
