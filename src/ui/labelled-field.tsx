import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';

export interface LabelledFieldProps {
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The label above and the error below a form control, shared by every field of the kit. */
export function LabelledField({ label, error, style, children }: LabelledFieldProps) {
  return (
    <View style={[styles.container, style]}>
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
