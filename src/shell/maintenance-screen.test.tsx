/*
 * Renders the maintenance screen by itself with fixed texts, once idle and once retrying, and
 * checks what it shows and what a press on its button does. Both tests start from `renderScreen`,
 * which returns the retry mock whose calls they count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { MaintenanceScreen, type MaintenanceScreenProps } from '@/shell/maintenance-screen';
import { theme } from '@/ui/theme';

/**
 * `props` is spread after the defaults, so `{ retrying: true }` replaces the `false` above it and
 * the other texts stay.
 */
function renderScreen(props: Partial<MaintenanceScreenProps> = {}) {
  const onRetry = jest.fn();
  render(
    <MaintenanceScreen
      title="Scheduled upgrade"
      message="We are moving to new servers."
      estimatedTime="About 2 hours"
      retrying={false}
      onRetry={onRetry}
      {...props}
    />,
  );
  return { onRetry };
}

describe('MaintenanceScreen', () => {
  it('shows the server texts under the logo and a readable "Try Again" on its white face', () => {
    const { onRetry } = renderScreen();

    expect(screen.getByRole('image', { name: 'Tarrow logo' })).toHaveStyle({
      width: 56,
      height: 56,
    });
    expect(screen.getByRole('heading', { name: 'Scheduled upgrade' })).toBeOnTheScreen();
    expect(screen.getByText('We are moving to new servers.')).toBeOnTheScreen();
    expect(screen.getByText('About 2 hours')).toBeOnTheScreen();
    expect(screen.getByText("We'll automatically check again every minute.")).toBeOnTheScreen();

    const retry = screen.getByRole('button', { name: 'Try Again' });
    expect(retry).toHaveStyle({ backgroundColor: theme.white });
    expect(screen.getByText('Try Again')).not.toHaveStyle({ color: theme.text });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('while retrying spins in the primary colour on the face and in white near the bottom', () => {
    const { onRetry } = renderScreen({ retrying: true });

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    // A loading button must swallow the press, or repeated taps would start further checks.
    expect(onRetry).not.toHaveBeenCalled();
    // The colours come in tree order: the button's own spinner first, then the one near the
    // bottom.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).map((node) => node.props.color)).toEqual([
      theme.primary,
      theme.white,
    ]);
  });
});
