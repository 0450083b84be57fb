import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DecorativeIcon } from './decorative-icon';
import { radii, spacing, theme, typeScale } from './theme';

export type SearchFieldVariant = 'filled' | 'outlined' | 'boxed';

export type SearchFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's name for a screen reader, and its placeholder unless one is given. */
  label: string;
  /** Shown in the empty field where it should say more than the name. */
  placeholder?: string;
  variant?: SearchFieldVariant;
  /**
   * A search input of the platform (search key, the browser's own clearing) with a clear button
   * once something is typed. Off where a screen draws the plain box.
   */
  clearable?: boolean;
  style?: StyleProp<ViewStyle>;
};

const variantStyles: Record<SearchFieldVariant, { box: ViewStyle; input: TextStyle }> = {
  filled: {
    box: {
      backgroundColor: theme.surface,
      borderColor: theme.surface,
      gap: spacing.sm,
      minHeight: 48,
    },
    input: { minHeight: 46, ...typeScale.body },
  },
  outlined: {
    box: {
      backgroundColor: 'transparent',
      borderColor: theme.border,
      gap: spacing.sm,
      minHeight: 48,
    },
    input: { minHeight: 46, ...typeScale.body },
  },
  /** A surface box framed by a border, a little more compact: a picker's or a grid's filter. */
  boxed: {
    box: {
      backgroundColor: theme.surface,
      borderColor: theme.border,
      gap: spacing.smd,
      minHeight: 46,
    },
    input: { fontSize: 16, paddingVertical: spacing.smd },
  },
};

const SEARCH_INPUT: Pick<TextInputProps, 'returnKeyType' | 'inputMode'> = {
  returnKeyType: 'search',
  inputMode: 'search',
};

/** A one-line search box with a leading magnifier, for filtering a list as the member types. */
export function SearchField({
  value,
  onChangeText,
  label,
  placeholder = label,
  variant = 'filled',
  clearable = false,
  style,
  editable = true,
  ...fieldProps
}: SearchFieldProps) {
  const look = variantStyles[variant];
  return (
    <View style={[styles.box, look.box, !editable && styles.disabled, style]}>
      <DecorativeIcon name="search" size={18} color={theme.placeholder} />
      <TextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        placeholder={placeholder}
        placeholderTextColor={theme.placeholder}
        selectionColor={theme.primary}
        cursorColor={theme.primary}
        autoCapitalize="none"
        autoCorrect={false}
        {...(clearable ? SEARCH_INPUT : null)}
        {...fieldProps}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, look.input]}
      />
      {clearable && value !== '' && editable ? (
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
    paddingHorizontal: spacing.mdl,
    borderRadius: radii.input,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  input: { flex: 1, color: theme.text },
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
