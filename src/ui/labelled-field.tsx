import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';

export interface LabelledFieldProps {
  label?: string;
  error?: string;
  /** The id its control's description points at (from `useFieldError`). */
  errorId?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The label above and the error below a form control, shared by every field of the kit. */
export function LabelledField({ label, error, errorId, style, children }: LabelledFieldProps) {
  return (
    <View style={[styles.container, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
      {error ? (
        <Text style={styles.error} nativeID={errorId} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Ties a field's error to its control, so a screen reader reads it on focus: the control is marked
 * invalid and described by the message (on the web), and the message is its hint (on Android).
 */
export function useFieldError(error?: string) {
  const errorId = useId();
  // The web build reads these; the native props do not name them.
  const controlProps: object = error
    ? { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: error }
    : {};
  return { errorId, controlProps };
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', color: theme.text, marginBottom: 8 },
  error: { fontSize: 12, color: theme.danger, marginTop: 6 },
});
