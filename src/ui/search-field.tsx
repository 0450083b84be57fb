import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { DecorativeIcon } from './decorative-icon';
import { radii, spacing, theme, typeScale } from './theme';

export type SearchFieldVariant = 'filled' | 'outlined';

export type SearchFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholder'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field, and the field's name for a screen reader. */
  label: string;
  variant?: SearchFieldVariant;
  style?: StyleProp<ViewStyle>;
};

const variantStyles: Record<SearchFieldVariant, ViewStyle> = {
  filled: { backgroundColor: theme.surface, borderColor: theme.surface },
  outlined: { backgroundColor: 'transparent', borderColor: theme.border },
};

/** A one-line search box with a clear button once something is typed. */
export function SearchField({
  value,
  onChangeText,
  label,
  variant = 'filled',
  style,
  editable = true,
  ...fieldProps
}: SearchFieldProps) {
  return (
    <View style={[styles.box, variantStyles[variant], !editable && styles.disabled, style]}>
      <DecorativeIcon name="search" size={18} color={theme.placeholder} />
      <TextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        placeholder={label}
        placeholderTextColor={theme.placeholder}
        selectionColor={theme.primary}
        cursorColor={theme.primary}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        {...fieldProps}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
      />
      {value !== '' && editable ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={spacing.sm}
          style={styles.clear}
        >
          <DecorativeIcon name="close-circle" size={18} color={theme.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.mdl,
    borderRadius: radii.input,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  input: { flex: 1, minHeight: 46, color: theme.text, ...typeScale.body },
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
