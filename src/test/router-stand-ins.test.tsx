import { screen } from 'expo-router/testing-library';

import { appScreens, setupApp, until } from './render-app';

// The Android bundle's stand-ins for what expo-router requires only for toolbars and native tabs.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest.requireActual('../../metro/expo-ui-compose-left-out'),
);
jest.mock('expo-symbols', () => jest.requireActual('../../metro/expo-symbols-left-out'));

const app = setupApp();

describe('the app with the Android bundle’s stand-ins for expo-router’s toolbars and native tabs', () => {
  it('has the stand-ins in place of the real modules', () => {
    const { Host } = jest.requireMock<{ Host: () => never }>('@expo/ui/jetpack-compose');
    const symbols = jest.requireMock<{
      unstable_getMaterialSymbolSourceAsync: (name: string) => never;
    }>('expo-symbols');
    expect(() => Host()).toThrow('left out of this app');
    expect(() => symbols.unstable_getMaterialSymbolSourceAsync('home')).toThrow(
      'left out of this app',
    );
  });

  // Each layout of the app: the root and auth stacks, the tabs and the stack above them.
  it.each([
    ['the splash', '/', false, 'Tarrow'],
    ['sign-in', '/sign-in', false, 'Welcome'],
    ['a tab', '/home', true, 'Available Balance'],
    ['a screen above the tabs', '/history', true, 'Ref: TXN-DEMO-0001'],
  ])('draws %s without reaching them', async (_case, url, signedIn, ready) => {
    await app.renderApp(appScreens(), { url, signedIn });
    await until(() => screen.queryAllByText(ready).length > 0);
    expect(screen.getAllByText(ready).length).toBeGreaterThan(0);
  });
});
