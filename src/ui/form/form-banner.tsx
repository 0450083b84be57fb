import { StyleSheet, Text, View } from 'react-native';

import { radii, theme, withOpacity } from '../theme';
import { DecorativeIcon } from '../decorative-icon';

export type FormBannerProps = {
  message: string;
};

/** One-line failure of a form, in the danger colour, shown above its main button. */
export function FormBanner({ message }: FormBannerProps) {
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <DecorativeIcon name="alert-circle-outline" size={20} color={theme.danger} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: withOpacity(theme.danger, 0.25),
    backgroundColor: withOpacity(theme.danger, 0.1),
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20, color: theme.danger },
});
