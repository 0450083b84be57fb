import type { ReactElement } from 'react';

import { Path, Svg } from './vector-shapes.web';

// React DOM comes with the web build, without typings of its own here.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

// The web twin as the browser build runs it: react-native-web's element factory, and the
// development build of React DOM, which warns (and so fails the test) on an attribute it does not
// know. The release bundle the browser tests run prints no such warning.
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  const { unstable_createElement } = jest.requireActual('react-native-web');
  return new Proxy(native, {
    get: (target, key) => (key === 'unstable_createElement' ? unstable_createElement : target[key]),
  });
});

describe('vector shapes on the web', () => {
  it.each([
    [
      'the phone platforms’ hiding',
      {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      },
    ],
    ['the Android hiding alone', { importantForAccessibility: 'no-hide-descendants' as const }],
    ['the iOS hiding alone', { accessibilityElementsHidden: true }],
  ])('turn %s into aria-hidden and pass no phone-only prop to the DOM', (_case, hiding) => {
    const markup = renderToStaticMarkup(
      <Svg width={18} height={18} viewBox="0 0 24 24" {...hiding}>
        <Path d="M3 3l18 18" />
      </Svg>,
    );

    expect(markup).toMatch(/^<svg[^>]* aria-hidden="true"/);
    expect(markup).not.toMatch(/accessibilityelementshidden|importantforaccessibility/i);
  });

  it('leaves a drawing that hides nothing visible to screen readers', () => {
    const markup = renderToStaticMarkup(<Svg width={18} height={18} />);

    expect(markup).not.toContain('aria-hidden');
  });
});
