import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingNote, SlowLoadingNote } from '@/ui/slow-loading-note';
import { theme } from '@/ui/theme';

export interface FullScreenIndicatorProps {
  /** A muted line under the indicator, in place of the kit's line for a slow wait. */
  note?: string;
}

export function FullScreenIndicator({ note }: FullScreenIndicatorProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
      {note ? <LoadingNote text={note} /> : <SlowLoadingNote />}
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
});
