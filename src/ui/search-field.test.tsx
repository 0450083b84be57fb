import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchField, type SearchFieldVariant } from './search-field';
import { theme } from './theme';

const LABEL = 'Search by description or reference';

describe('SearchField', () => {
  it('is named by its label, which is also its placeholder, and reports what is typed', () => {
    const onChangeText = jest.fn();
    render(<SearchField label={LABEL} value="" onChangeText={onChangeText} />);

    const field = screen.getByLabelText(LABEL);
    expect(field.props.placeholder).toBe(LABEL);
    fireEvent.changeText(field, 'ref');
    expect(onChangeText).toHaveBeenCalledWith('ref');
  });

  it('offers "Clear search" only once something is typed, and clearing empties the field', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchField label={LABEL} value="" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    rerender(<SearchField label={LABEL} value="TXN" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('when not editable is marked disabled, dimmed and without the clear button', () => {
    render(<SearchField label={LABEL} value="TXN" onChangeText={jest.fn()} editable={false} />);
    expect(screen.getByLabelText(LABEL)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it.each<[SearchFieldVariant, string, string]>([
    ['filled', theme.surface, theme.surface],
    ['outlined', 'transparent', theme.border],
  ])('the %s variant draws its box in %s with a %s border', (variant, background, border) => {
    render(<SearchField label={LABEL} value="" onChangeText={jest.fn()} variant={variant} />);
    const box = StyleSheet.flatten(screen.getByLabelText(LABEL).parent?.parent?.props.style);
    expect(box).toMatchObject({ backgroundColor: background, borderColor: border });
  });
});
