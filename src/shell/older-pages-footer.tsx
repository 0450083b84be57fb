import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { OlderPagesState } from '@/api/use-paged-queries';
import { spacing, Text, theme } from '@/ui';

export const OLDER_PAGE_FAILED_TEXT = "Couldn't load older items. Tap to try again.";

export type OlderPagesFooterProps = {
  state: OlderPagesState;
  /** Asks the failed page again. */
  onRetry: () => void;
  /** Said while nothing loads, e.g. how far back a search looked. */
  note?: string;
};

/** The end of a paged list: an indicator while a page loads, a retry when one failed. */
export function OlderPagesFooter({ state, onRetry, note }: OlderPagesFooterProps) {
  if (state === 'loading') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={theme.primary} accessibilityLabel="Loading older items" />
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={OLDER_PAGE_FAILED_TEXT}
        style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
      >
        <Text variant="small" color="muted" style={styles.centred}>
          {OLDER_PAGE_FAILED_TEXT}
        </Text>
      </Pressable>
    );
  }
  if (note === undefined) return null;
  return (
    <View style={styles.footer}>
      <Text variant="small" color="muted" style={styles.centred}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
});
