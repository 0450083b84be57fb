import { normalizePhone } from '@tarrow/rules/utils/phone';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { radii, shadows, theme } from '../theme';
import { LabelledField, useFieldDescription } from '../labelled-field';

export type PhoneInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  label?: string;
  /** With or without its "+". */
  dialCode: string;
  value: string;
  /** Receives digits only. */
  onChangeText: (digits: string) => void;
  error?: string;
};

/** The local part of a phone number behind a fixed dial-code prefix. */
export function PhoneInput({
  label = 'Phone Number',
  dialCode,
  value,
  onChangeText,
  error,
  ...fieldProps
}: PhoneInputProps) {
  const prefix = dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
  const { errorId, controlProps } = useFieldDescription(error);
  return (
    <LabelledField label={label} error={error} errorId={errorId}>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <View style={styles.prefix}>
          <Text style={styles.prefixText}>{prefix}</Text>
        </View>
        <TextInput
          accessibilityLabel={label || 'Phone Number'}
          {...controlProps}
          placeholder="Phone Number"
          placeholderTextColor={theme.placeholder}
          selectionColor={theme.primary}
          cursorColor={theme.primary}
          keyboardType="phone-pad"
          {...fieldProps}
          value={value}
          onChangeText={(text) => onChangeText(normalizePhone(text))}
          style={styles.field}
        />
      </View>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    overflow: 'hidden',
    ...shadows.sm,
  },
  boxError: { borderColor: theme.danger },
  prefix: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRightWidth: 1,
    borderRightColor: theme.border,
    backgroundColor: theme.surfaceElevated,
  },
  prefixText: { fontSize: 16, fontWeight: '600', color: theme.text },
  field: { flex: 1, paddingHorizontal: 14, fontSize: 16, color: theme.text },
});
