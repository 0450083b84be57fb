import { ActivityIndicator, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonVariant } from './button';
import { theme } from './theme';

describe('Button', () => {
  it('runs its press action and draws the icon before the title, the trailing one after', () => {
    const onPress = jest.fn();
    render(
      <Button
        title="Continue"
        icon={<Text>ICON</Text>}
        trailingIcon={<Text>ARROW</Text>}
        onPress={onPress}
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    const texts = screen
      .getAllByText(/ICON|Continue|ARROW/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(texts).toEqual(['ICON', 'Continue', 'ARROW']);
  });

  it('while loading shows only a spinner, ignores presses and is at half opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Pay" icon={<Text>ICON</Text>} loading onPress={onPress} />);

    const button = screen.getByRole('button');
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.queryByText('ICON', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The spinner says what is under way: the button's own title.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe('Pay');
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
  });

  it('when disabled ignores presses and is at half opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Send" disabled onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  it.each<[ButtonVariant, string]>([
    ['primary', theme.white],
    ['secondary', theme.white],
    ['danger', theme.background],
    ['outline', theme.primary],
    ['ghost', theme.primary],
  ])('a loading %s button spins in %s', (variant, color) => {
    render(<Button title="Go" variant={variant} loading />);

    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });
});
