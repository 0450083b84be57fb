import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchField, type SearchFieldProps, type SearchFieldVariant } from './search-field';
import { theme } from './theme';

const LABEL = 'Search by description or reference';

const renderField = (props: Partial<SearchFieldProps> = {}) =>
  render(<SearchField label={LABEL} value="" onChangeText={jest.fn()} {...props} />);

const boxOf = (field: ReturnType<typeof screen.getByLabelText>) =>
  StyleSheet.flatten(field.parent?.parent?.props.style);

describe('SearchField', () => {
  it.each<[string, Partial<SearchFieldProps>, string]>([
    ['its label', {}, LABEL],
    ['a placeholder of its own', { placeholder: 'Search wallets...' }, 'Search wallets...'],
  ])('is named by its label and shows %s in the empty field', (_, props, placeholder) => {
    const onChangeText = jest.fn();
    renderField({ ...props, onChangeText });

    const field = screen.getByLabelText(LABEL);
    expect(field.props.placeholder).toBe(placeholder);
    fireEvent.changeText(field, 'ref');
    expect(onChangeText).toHaveBeenCalledWith('ref');
  });

  it('passes the input props a screen sets, such as autoFocus', () => {
    renderField({ autoFocus: true });
    expect(screen.getByLabelText(LABEL).props.autoFocus).toBe(true);
  });

  it.each<[string, Partial<SearchFieldProps>, boolean]>([
    ['a clearable field with text', { clearable: true, value: 'TXN' }, true],
    ['a clearable field still empty', { clearable: true, value: '' }, false],
    [
      'a clearable field that is not editable',
      { clearable: true, value: 'TXN', editable: false },
      false,
    ],
    ['a plain field with text', { value: 'TXN' }, false],
  ])('%s offers "Clear search": %p', (_, props, offered) => {
    const onChangeText = jest.fn();
    renderField({ ...props, onChangeText });

    const clear = screen.queryByRole('button', { name: 'Clear search' });
    expect(clear !== null).toBe(offered);
    if (clear) {
      fireEvent.press(clear);
      expect(onChangeText).toHaveBeenCalledWith('');
    }
  });

  it.each<[string, Partial<SearchFieldProps>, string | undefined]>([
    ['a clearable field', { clearable: true }, 'search'],
    ['a plain field', {}, undefined],
  ])('%s asks for the search keyboard: %p', (_, props, mode) => {
    renderField(props);
    const field = screen.getByLabelText(LABEL);
    expect(field.props.inputMode).toBe(mode);
    expect(field.props.returnKeyType).toBe(mode);
  });

  it('when not editable is marked disabled and dimmed', () => {
    renderField({ value: 'TXN', editable: false });
    const field = screen.getByLabelText(LABEL);
    expect(field).toBeDisabled();
    expect(boxOf(field)).toMatchObject({ opacity: 0.5 });
  });

  it.each<[SearchFieldVariant, string, string, number]>([
    ['filled', theme.surface, theme.surface, 48],
    ['outlined', 'transparent', theme.border, 48],
    ['boxed', theme.surface, theme.border, 46],
  ])(
    'the %s variant draws its box in %s with a %s border, %p high',
    (variant, background, border, height) => {
      renderField({ variant });
      expect(boxOf(screen.getByLabelText(LABEL))).toMatchObject({
        backgroundColor: background,
        borderColor: border,
        minHeight: height,
      });
    },
  );
});
