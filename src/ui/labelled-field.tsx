import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';

export interface LabelledFieldProps {
  label?: string;
  /** A standing note on what to type, under the label; it stays while the member types. */
  hint?: string;
  error?: string;
  /** The ids its control's description points at (from `useFieldDescription`). */
  hintId?: string;
  errorId?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The label and hint above and the error below a form control, shared by every field of the kit. */
export function LabelledField({
  label,
  hint,
  error,
  hintId,
  errorId,
  style,
  children,
}: LabelledFieldProps) {
  return (
    <View style={[styles.container, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {hint ? (
        <Text style={styles.hint} nativeID={hintId}>
          {hint}
        </Text>
      ) : null}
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
 * Ties a field's error and hint to its control, so a screen reader reads them on focus: the
 * control is marked invalid and described by them (on the web), and they are its hint (on
 * Android), the error first.
 */
export function useFieldDescription(error?: string, hint?: string) {
  const errorId = useId();
  const hintId = useId();
  const notes = [
    { id: errorId, text: error },
    { id: hintId, text: hint },
  ].filter((note) => note.text);
  // The web build reads the aria props; the native props do not name them.
  const controlProps: object = {
    ...(error ? { 'aria-invalid': true } : {}),
    ...(notes.length > 0
      ? {
          'aria-describedby': notes.map((note) => note.id).join(' '),
          accessibilityHint: notes.map((note) => note.text).join(' '),
        }
      : {}),
  };
  return { errorId, hintId, controlProps };
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', color: theme.text, marginBottom: 8 },
  hint: { fontSize: 12, color: theme.muted, marginTop: -4, marginBottom: 8 },
  error: { fontSize: 12, color: theme.danger, marginTop: 6 },
});
