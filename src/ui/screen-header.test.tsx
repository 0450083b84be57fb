import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenHeader } from './screen-header';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));

beforeEach(() => mockBack.mockClear());

describe('ScreenHeader', () => {
  it('shows the title as a header, the subtitle and the right content, without a back button', () => {
    render(<ScreenHeader title="Wallet" subtitle="Your coins" right={<Text>Bell</Text>} />);

    expect(screen.getByRole('heading', { name: 'Wallet' })).toHaveStyle({ fontSize: 28 });
    expect(screen.getByRole('heading', { name: 'Wallet' })).toHaveProp('aria-level', 1);
    expect(screen.getByText('Your coins')).toBeOnTheScreen();
    expect(screen.getByText('Bell')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByTestId('screen-header-bar')).toBeOnTheScreen();
  });

  it('as the back variant draws the back button alone, with no bar and no title', () => {
    render(<ScreenHeader variant="back" />);

    expect(screen.queryByTestId('screen-header-bar')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('with showBack leads back one screen', () => {
    render(<ScreenHeader title="Ticket" titleSize={22} showBack />);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Ticket' })).toHaveStyle({ fontSize: 22 });
  });
});
