/*
 * Draws a labelled text box whose error and hint are tied to it for screen readers. One hook call
 * makes the ids and the accessibility props: the ids go to the wrapper's texts, the props to the
 * box that refers to them. Remaining props pass through to the native field.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { LabelledField, useFieldDescription } from './labelled-field';
import { radii, shadows, theme } from './theme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** Shown under the label while the member types, and read with the field. */
  hint?: string;
  /**
   * An empty string counts as no error: outline, message and description all test it for
   * truthiness.
   */
  error?: string;
  /** Placement of the whole field (label, box and error). */
  style?: StyleProp<ViewStyle>;
  /** Style of the text box itself. */
  inputStyle?: TextInputProps['style'];
  ref?: Ref<TextInput>;
};

export function Input({
  label,
  hint,
  error,
  style,
  inputStyle,
  multiline,
  ref,
  ...fieldProps
}: InputProps) {
  // Both halves must come from this one call, or the box would be described by ids that no text
  // carries. A caller's own `accessibilityHint` replaces the joined one, because `fieldProps` is
  // spread later.
  const { errorId, hintId, controlProps } = useFieldDescription(error, hint);
  return (
    <LabelledField
      label={label}
      hint={hint}
      error={error}
      hintId={hintId}
      errorId={errorId}
      style={style}
    >
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        {...controlProps}
        placeholderTextColor={theme.placeholder}
        selectionColor={theme.primary}
        cursorColor={theme.primary}
        {...fieldProps}
        multiline={multiline}
        style={[
          styles.field,
          multiline && styles.multiline,
          error ? styles.fieldError : null,
          inputStyle,
        ]}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    paddingHorizontal: 16,
    fontSize: 16,
    color: theme.text,
    ...shadows.sm,
  },
  multiline: { paddingTop: 14, paddingBottom: 14, textAlignVertical: 'top' },
  fieldError: { borderColor: theme.danger },
});
