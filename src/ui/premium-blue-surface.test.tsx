/*
 * Checks when the blue card draws its gradient and which ends it gives it. The test renderer
 * measures nothing, so each test sends the layout event by hand and then looks at the gradient
 * view. The expected ends come from the same helper the card uses, so these tests cover the
 * wiring, not the geometry.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { diagonalGradientEnds } from './diagonal-gradient';
import { PremiumBlueSurface } from './premium-blue-surface';

/** The gradient's ends as the surface hands them to the platform's gradient view. */
function gradientEnds() {
  // Throws when no gradient is drawn, so this works only after a layout with both sides above
  // zero.
  const { start, end } = screen.UNSAFE_getByType(LinearGradient).props;
  return { start, end };
}

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('PremiumBlueSurface', () => {
  it('draws no gradient before a layout, then fills its measured size behind the content', () => {
    render(
      <PremiumBlueSurface testID="surface">
        <Text>1,250 coins</Text>
      </PremiumBlueSurface>,
    );
    expect(screen.queryByTestId('premium-blue-gradient')).toBeNull();
    expect(screen.getByText('1,250 coins')).toBeOnTheScreen();

    layout('surface', 320, 180);

    const gradient = screen.getByTestId('premium-blue-gradient');
    expect(gradient).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // The gradient covers the whole card, so it must let touches through.
    expect(gradient).toHaveProp('pointerEvents', 'none');
    expect(gradientEnds()).toEqual(diagonalGradientEnds(320, 180));
  });

  // One zero side is enough to hold the gradient back, hence a case for each side alone.
  it.each([
    [0, 0],
    [320, 0],
    [0, 180],
  ])('draws no gradient after a layout of %i by %i', (width, height) => {
    render(<PremiumBlueSurface testID="surface" />);

    layout('surface', width, height);

    expect(screen.queryByTestId('premium-blue-gradient')).toBeNull();
  });

  it('follows a change of size', () => {
    render(<PremiumBlueSurface testID="surface" />);
    layout('surface', 320, 180);

    layout('surface', 300, 200);

    expect(gradientEnds()).toEqual(diagonalGradientEnds(300, 200));
  });
});
