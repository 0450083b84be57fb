import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { radii, theme } from '../theme';
import { DecorativeIcon } from '../decorative-icon';

export type SearchFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel' | 'autoFocus'
> & {
  /** Placement of the whole box. */
  style?: StyleProp<ViewStyle>;
};

/** A one-line search box with a leading magnifier, for filtering a list as the member types. */
export function SearchField({ style, ...inputProps }: SearchFieldProps) {
  return (
    <View style={[styles.box, style]}>
      <DecorativeIcon name="search" size={18} color={theme.placeholder} />
      <TextInput
        placeholderTextColor={theme.placeholder}
        selectionColor={theme.primary}
        cursorColor={theme.primary}
        autoCorrect={false}
        autoCapitalize="none"
        {...inputProps}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    minHeight: 46,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  input: { flex: 1, fontSize: 16, color: theme.text, paddingVertical: 10 },
});
