import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { radii, shadows, theme } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'outline' | 'ghost';

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title: string;
  variant?: ButtonVariant;
  loading?: boolean;
  /** Drawn before the title, e.g. an icon element. */
  icon?: ReactNode;
  /** Drawn after the title, e.g. a forward arrow. */
  trailingIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** For a face other than the variant's own, where the variant's title colour would not read. */
  titleStyle?: StyleProp<TextStyle>;
};

/** Each variant's fill and the colours drawn on it. */
export const BUTTON_LOOKS: Record<
  ButtonVariant,
  { container: ViewStyle; title: string; spinner: string }
> = {
  primary: {
    container: { backgroundColor: theme.primary, ...shadows.sm },
    title: theme.white,
    spinner: theme.white,
  },
  secondary: {
    container: { backgroundColor: theme.secondary, ...shadows.sm },
    title: theme.white,
    spinner: theme.white,
  },
  // White would not read on the light red (under 3:1); the page colour does.
  danger: {
    container: { backgroundColor: theme.danger, ...shadows.sm },
    title: theme.background,
    spinner: theme.background,
  },
  outline: {
    container: { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.border },
    title: theme.text,
    spinner: theme.primary,
  },
  ghost: {
    container: { backgroundColor: 'transparent' },
    title: theme.text,
    spinner: theme.primary,
  },
};

export function Button({
  title,
  variant = 'primary',
  loading = false,
  disabled,
  icon,
  trailingIcon,
  style,
  titleStyle,
  accessibilityState,
  ...pressProps
}: ButtonProps) {
  const inactive = Boolean(disabled) || loading;
  const look = BUTTON_LOOKS[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressProps}
      disabled={inactive}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.base,
        look.container,
        inactive ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        // Named like the button, so the busy indicator says what is under way.
        <ActivityIndicator color={look.spinner} accessibilityLabel={title} />
      ) : (
        <>
          {icon ? <View importantForAccessibility="no-hide-descendants">{icon}</View> : null}
          <Text style={[styles.title, { color: look.title }, titleStyle]}>{title}</Text>
          {trailingIcon ? (
            <View importantForAccessibility="no-hide-descendants">{trailingIcon}</View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    borderRadius: radii.button,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.9 },
  title: { fontSize: 16, fontWeight: '600' },
});
