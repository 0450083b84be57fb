import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { theme, typeScale, type ThemeColor, type TypeVariant } from './theme';

export type TextProps = NativeTextProps & {
  /** A step of the type scale; without one the text takes its size from `style` or its parent. */
  variant?: TypeVariant;
  /** A theme colour, `text` unless given; a nested text takes its own. */
  color?: ThemeColor;
};

/** The app's text: the theme's colour and, with `variant`, a step of the type scale. */
export function Text({ variant, color = 'text', style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[variant ? typeScale[variant] : undefined, { color: theme[color] }, style]}
    />
  );
}
