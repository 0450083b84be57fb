import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing, theme } from './theme';
import { Text } from './text';
import { useTopInset } from './use-top-inset';

/** Dark ink on the warning amber reads at about 11:1; white on it was 1.7:1. */
export const NOTICE_INK = theme.background;

export type NoticeProps = {
  message: string;
  /** Drawn before the message in `NOTICE_INK`, hidden from screen readers by the caller. */
  icon?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The full-width bar across the top of every screen that tells the member about the app's
 * connection. It sits above the route stack, so it clears the status bar itself.
 */
export function Notice({ message, icon, testID, style }: NoticeProps) {
  const top = useTopInset();
  return (
    <View
      style={[styles.bar, { paddingTop: top + spacing.sm }, style]}
      accessibilityRole="alert"
      testID={testID}
    >
      {icon}
      <Text variant="hintStrong" color="background" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    backgroundColor: theme.warning,
  },
  text: { flexShrink: 1 },
});
