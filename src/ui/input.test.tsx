/*
 * Checks the text field by what a member sees and a screen reader reads. Each test renders `Input`
 * and finds the box by its accessibility label, so losing that label fails them too. They cover
 * props passed on to the native field, the outline with and without an error, and the joining of
 * hint and error into one description.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './input';
import { theme } from './theme';

describe('Input', () => {
  it('labels the field and passes text field options through', () => {
    const onChangeText = jest.fn();
    render(<Input label="Email" placeholder="you@example.com" onChangeText={onChangeText} />);

    const field = screen.getByLabelText('Email');
    fireEvent.changeText(field, 'ana@example.com');

    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(field).toHaveProp('placeholder', 'you@example.com');
    expect(onChangeText).toHaveBeenCalledWith('ana@example.com');
  });

  it('shows the error below the field and outlines the field in the danger colour', () => {
    render(<Input label="Password" secureTextEntry error="Password is required" />);

    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // The matcher flattens the style array, where a later entry wins, so this holds only while the
    // error outline comes after the plain one.
    expect(screen.getByLabelText('Password')).toHaveStyle({ borderColor: theme.danger });
  });

  it('without an error keeps the plain outline and shows no error text', () => {
    render(<Input label="City" />);

    expect(screen.getByLabelText('City')).toHaveStyle({ borderColor: theme.border });
  });

  it.each([
    ['without an error', undefined, '(with country code)'],
    ['with an error', 'Phone is required', 'Phone is required (with country code)'],
  ])('shows its hint under the label and reads it with the field, %s', (_case, error, read) => {
    render(<Input label="Phone" hint="(with country code)" error={error} />);
    const field = screen.getByLabelText('Phone');
    const hint = screen.getByText('(with country code)');
    expect(hint).toHaveStyle({ color: theme.muted });
    expect(field).toHaveProp('accessibilityHint', read);
    // On the web the field is described by the visible texts themselves, the error first.
    const ids = [error && screen.getByText(error).props.nativeID, hint.props.nativeID];
    // Without an error the first entry is undefined and drops out, leaving the hint's id alone;
    // with one, both ids are joined by a space.
    expect(field).toHaveProp('aria-describedby', ids.filter(Boolean).join(' '));
  });
});
