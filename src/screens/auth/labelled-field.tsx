import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui';

export interface LabelledFieldProps {
  label?: string;
  error?: string;
  children: ReactNode;
}

/** Label above and error below a custom control, spaced like the kit's `Input`. */
export function LabelledField({ label, error, children }: LabelledFieldProps) {
  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', color: theme.text, marginBottom: 8 },
  error: { fontSize: 12, color: theme.danger, marginTop: 6 },
});
