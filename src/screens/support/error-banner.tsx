import { StyleSheet, Text } from 'react-native';

import { radii, theme, withOpacity } from '@/ui';

/** A failure of the screen's last action, in the danger colour on a light danger fill. */
export function ErrorBanner({ message }: { message: string }) {
  return (
    <Text style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radii.input,
    backgroundColor: withOpacity(theme.danger, 0.12),
    color: theme.danger,
    fontSize: 14,
    lineHeight: 20,
  },
});
