import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface FullScreenIndicatorProps {
  /** A muted line under the indicator. */
  note?: string;
}

export function FullScreenIndicator({ note }: FullScreenIndicatorProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
      {note ? (
        <Text variant="body" color="muted" style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.background,
  },
  note: { marginTop: 16, paddingHorizontal: 32, textAlign: 'center' },
});
