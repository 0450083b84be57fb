import type { ReactElement } from 'react';

import { OfflineCloud } from './offline-cloud.web';

// React DOM comes with the web build, without typings of its own here.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

// The cloud as the browser build draws it: react-native-web's element factory, and the
// development build of React DOM, which warns (and so fails the test) on an attribute it does not
// know. The release bundle the browser tests run prints no such warning.
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  const { unstable_createElement } = jest.requireActual('react-native-web');
  return new Proxy(native, {
    get: (target, key) => (key === 'unstable_createElement' ? unstable_createElement : target[key]),
  });
});

describe('the offline cloud on the web', () => {
  it('is a vector hidden from screen readers, with no phone-only prop in the DOM', () => {
    const markup = renderToStaticMarkup(<OfflineCloud />);

    expect(markup).toMatch(/^<svg[^>]* aria-hidden="true"/);
    expect(markup).toContain('<path');
    expect(markup).not.toMatch(/accessibilityelementshidden|importantforaccessibility/i);
  });
});
