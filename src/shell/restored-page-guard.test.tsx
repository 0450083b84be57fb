import { act, screen } from 'expo-router/testing-library';

import { secureStorage } from '@/platform/secure-storage';
import { revealPage } from '@/platform/page-restore';
import { advance, setupApp, until } from '@/test/render-app';

// The browser's restore is the one thing jest cannot do: the test says when it happens.
const restores: (() => void)[] = [];
jest.mock('@/platform/page-restore', () => ({
  watchPageRestore: (onRestore: () => void) => {
    restores.push(onRestore);
    return () => restores.splice(restores.indexOf(onRestore), 1);
  },
  revealPage: jest.fn(),
}));

const STORED_SESSION = 'tarrow.auth.tokens';
const app = setupApp();

const restorePage = () => act(() => restores.forEach((onRestore) => onRestore()));

/** The profile, signed in, after the start-up restore and its requests. */
async function openProfile() {
  const view = await app.renderApp({}, { url: '/profile', signedIn: true });
  await app.sandbox.clearRequests();
  return view;
}
const cover = () => screen.queryByLabelText('Loading');

beforeEach(() => jest.mocked(revealPage).mockClear());

describe('a page shown again from the browser’s memory', () => {
  it('lands on sign-in when a later page of the tab signed out', async () => {
    const view = await openProfile();
    await secureStorage.removeItem(STORED_SESSION);

    await restorePage();

    await until(() => view.getPathname() === '/sign-in');
    expect(screen.queryByText('(main)/profile')).not.toBeOnTheScreen();
    expect(cover()).not.toBeOnTheScreen();
    expect(revealPage).toHaveBeenCalled();
  });

  it('stays where it was, asking nothing, when its session is still the stored one', async () => {
    const view = await openProfile();

    await restorePage();

    await until(() => cover() === null);
    expect(view.getPathname()).toBe('/profile');
    expect(await app.sandbox.requestedPaths()).toEqual([]);
  });

  it('covers the app while it reads a session another page stored', async () => {
    const view = await openProfile();
    const later = await app.sandbox.signIn();
    await secureStorage.setItem(STORED_SESSION, JSON.stringify(later));
    await app.sandbox.control('POST', '/latency', { ms: 1000 });

    await restorePage();

    await until(() => cover() !== null);
    expect(revealPage).toHaveBeenCalled();
    await advance(1000);
    await until(() => cover() === null);
    expect(view.getPathname()).toBe('/profile');
    expect(await app.sandbox.countRequests('/auth/me')).toBe(1);
  });
});
