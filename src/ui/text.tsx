import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { staticStyle } from './static-style';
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

/** The app's text: the theme's colour and a step of the type scale. */
export function Text({ variant = 'body', color = 'text', style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[
        // Made on first use: a step or a colour given inline would be resolved again on every draw
        // on the web, and making every one at start-up would hold up the first screen.
        variant === 'inherit' ? undefined : staticStyle(typeScale[variant], `step:${variant}`),
        staticStyle({ color: theme[color] }, `colour:${color}`),
        style,
      ]}
    />
  );
}
