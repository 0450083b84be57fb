import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { shadows, theme, withOpacity } from '../theme';
import { LabelledField, useFieldDescription } from '../labelled-field';

export const OTP_FOCUS_DELAY_MS = 300;

export type OtpInputProps = {
  value: string;
  onChange: (digits: string) => void;
  length?: number;
  error?: string;
};

/** Digits only and never more than the boxes hold, whatever a paste or the autofill brings. */
export function toOtpDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

type BoxState = 'error' | 'next' | 'filled' | 'empty';

function boxState(index: number, digits: number, error: boolean): BoxState {
  if (error) return 'error';
  if (index === digits) return 'next';
  return index < digits ? 'filled' : 'empty';
}

/** One-time code entry: a row of boxes over one invisible field that takes all input. */
export function OtpInput({ value, onChange, length = 6, error }: OtpInputProps) {
  const field = useRef<TextInput>(null);

  // Opens the keyboard once the screen's entry animation has settled.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), OTP_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const [focused, setFocused] = useState(false);
  const { errorId, controlProps } = useFieldDescription(error);

  // The boxes only draw the value; screen readers meet the one field, which carries it.
  return (
    <LabelledField error={error} errorId={errorId}>
      <View style={styles.boxes}>
        {Array.from({ length }, (_, index) => {
          const state = boxState(index, value.length, Boolean(error));
          return (
            <View
              key={index}
              testID={`otp-box-${index}`}
              aria-hidden
              style={[
                styles.box,
                boxStyles[state],
                index < value.length && shadows.sm,
                focused && state === 'next' && styles.focusedBox,
              ]}
            >
              <Text style={styles.digit}>{value[index] ?? ''}</Text>
            </View>
          );
        })}
        {/* Lies over the boxes, so touching them touches the field. */}
        <TextInput
          ref={field}
          style={styles.hiddenField}
          value={value}
          onChangeText={(text) => onChange(toOtpDigits(text, length))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          // The web's name for a one-time code; React Native hands Android its own ("sms-otp").
          autoComplete="one-time-code"
          maxLength={length}
          caretHidden
          accessibilityLabel="One-time passcode"
          {...controlProps}
        />
      </View>
    </LabelledField>
  );
}

const boxStyles = StyleSheet.create({
  error: { borderColor: theme.danger },
  next: { borderColor: theme.primary, backgroundColor: theme.surfaceElevated },
  filled: { borderColor: withOpacity(theme.primary, 0.45) },
  empty: { borderColor: theme.border },
});

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: '700', color: theme.text },
  // The field itself is invisible, so its focus shows on the box that takes the next digit.
  focusedBox: { borderWidth: 3, borderColor: theme.primary, ...shadows.lg },
  // Spans the boxes so a touch anywhere lands in the field, but draws nothing.
  hiddenField: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
  },
});
