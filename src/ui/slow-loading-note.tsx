import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from './theme';
import { Text } from './text';

export const SLOW_LOADING_TEXT = 'Still loading… the connection seems slow.';
/** How long a loading face waits in silence before it says the connection seems slow. */
export const SLOW_LOADING_AFTER_MS = 8000;

/** Whether `ms` have passed since the caller mounted; the count starts again with each mount. */
export function useHasWaited(ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return waited;
}

/** The one muted line a loading face may show under itself, read out when it appears. */
export function LoadingNote({ text }: { text: string }) {
  return (
    <Text variant="body" color="muted" style={styles.note} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/**
 * The line under a loading face that has waited long: a member who sees only a skeleton cannot
 * tell a slow connection from a stuck app.
 */
export function SlowLoadingNote() {
  const slow = useHasWaited(SLOW_LOADING_AFTER_MS);
  return slow ? <LoadingNote text={SLOW_LOADING_TEXT} /> : null;
}

const styles = StyleSheet.create({
  note: { marginTop: spacing.lg, paddingHorizontal: spacing.xxxl, textAlign: 'center' },
});
