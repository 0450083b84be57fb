import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorState } from './error-state';

describe('ErrorState', () => {
  it('shows the default message and no button without a retry action', () => {
    render(<ErrorState />);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the given message and a "Try Again" button that runs the retry', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Could not load programs" onRetry={onRetry} />);

    expect(screen.getByText('Could not load programs')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load data')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
