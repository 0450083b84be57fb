import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Card } from './card';

describe('Card', () => {
  it('without a press action is no button', () => {
    render(
      <Card>
        <Text>Balance</Text>
      </Card>,
    );

    expect(screen.getByText('Balance')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a press action is one button that runs it', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Open program">
        <Text>Program</Text>
      </Card>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Open program' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
