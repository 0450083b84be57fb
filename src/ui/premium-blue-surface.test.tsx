import { Text } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PremiumBlueSurface } from './premium-blue-surface';

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

// The gradient only decorates: screen readers never meet it, so queries must look past that.
const DECORATION = { includeHiddenElements: true };

describe('PremiumBlueSurface', () => {
  it('draws no gradient before a layout, then fills its measured size behind the content', () => {
    render(
      <PremiumBlueSurface testID="surface">
        <Text>1,250 coins</Text>
      </PremiumBlueSurface>,
    );
    expect(screen.queryByTestId('premium-blue-gradient', DECORATION)).toBeNull();
    expect(screen.getByText('1,250 coins')).toBeOnTheScreen();

    layout('surface', 320, 180);

    const gradient = screen.getByTestId('premium-blue-gradient', DECORATION);
    expect(gradient).toHaveProp('width', 320);
    expect(gradient).toHaveProp('height', 180);
    expect(gradient).toHaveProp('pointerEvents', 'none');
    expect(gradient).toHaveProp('aria-hidden', true);
  });

  it.each([
    [0, 0],
    [320, 0],
    [0, 180],
  ])('draws no gradient after a layout of %i by %i', (width, height) => {
    render(<PremiumBlueSurface testID="surface" />);

    layout('surface', width, height);

    expect(screen.queryByTestId('premium-blue-gradient', DECORATION)).toBeNull();
  });

  it('follows a change of size', () => {
    render(<PremiumBlueSurface testID="surface" />);
    layout('surface', 320, 180);

    layout('surface', 300, 200);

    expect(screen.getByTestId('premium-blue-gradient', DECORATION)).toHaveProp('height', 200);
  });

  it('gives each surface its own gradient', () => {
    render(
      <>
        <PremiumBlueSurface testID="a" />
        <PremiumBlueSurface testID="b" />
      </>,
    );
    layout('a', 320, 180);
    layout('b', 320, 120);

    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id);
    const fills = screen.UNSAFE_getAllByType(Rect).map((node) => node.props.fill);
    expect(new Set(ids).size).toBe(2);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
