import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager } from '@tanstack/react-query';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { tokenStore } from '@/api/token-store';
import { HomeScreen } from '@/screens/wallet/home-screen';
import { advance, settle, setupApp, until } from '@/test/render-app';

import { TOO_MANY_ATTEMPTS_MESSAGE } from './app-lock-provider';

const app = setupApp();
const { sandbox } = app;

const LOCKED_MEMBERS_KEY = '@quilby/app-lock/members';
const authenticate = jest.mocked(authenticateAsync);

const SUCCESS: LocalAuthenticationResult = { success: true };
const CANCEL: LocalAuthenticationResult = { success: false, error: 'user_cancel' };
const FAILURE: LocalAuthenticationResult = { success: false, error: 'lockout' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** What the app state listeners of the app (the lock, the query cache's focus) hear. */
async function moveApp(next: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  await act(async () => listeners.forEach((listener) => listener(next)));
}

async function storedLockedMembers(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(LOCKED_MEMBERS_KEY)) ?? '[]');
}

const memberPaths = async () =>
  (await sandbox.requestedPaths()).filter((path) => path !== '/auth/me');

const lockShown = () => screen.queryByText('Tarrow is locked') !== null;
// Hidden elements count too: the member's data must not be in the tree at all.
const homeInTree = () =>
  screen.queryByText('Welcome,', { includeHiddenElements: true }) !== null ||
  screen.queryByText(DEMO_MEMBER.fullName, { includeHiddenElements: true }) !== null;

async function openHome({ lockOn }: { lockOn: boolean }) {
  if (lockOn) await AsyncStorage.setItem(LOCKED_MEMBERS_KEY, JSON.stringify([DEMO_MEMBER.id]));
  await app.renderApp({ '(main)/(tabs)/home': HomeScreen }, { url: '/home', signedIn: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
  authenticate.mockReset().mockResolvedValue(CANCEL);
});

describe('AppLockProvider at a cold start', () => {
  it('locks a restored session with the setting on: nothing of home loads or draws until the unlock', async () => {
    const prompt = deferred<LocalAuthenticationResult>();
    authenticate.mockReturnValueOnce(prompt.promise);
    await openHome({ lockOn: true });

    await until(lockShown);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ disableDeviceFallback: false }),
    );
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    expect(focusManager.isFocused()).toBe(false);

    // Minutes behind the lock: no request and no retry leaves, nothing of the member is drawn.
    await advance(120000);
    await settle();
    expect(homeInTree()).toBe(false);
    expect(await memberPaths()).toEqual([]);

    await act(async () => prompt.resolve(SUCCESS));
    await until(() => screen.queryByText('Welcome,') !== null);
    expect(lockShown()).toBe(false);
    expect(focusManager.isFocused()).toBe(true);
    expect(await memberPaths()).toContain('/wallet');
  });

  it('opens straight onto home with the setting off, and asks for nothing', async () => {
    await openHome({ lockOn: false });
    await until(() => screen.queryByText('Welcome,') !== null);
    expect(lockShown()).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('keeps the lock after a cancel, prompting again only on Unlock', async () => {
    await openHome({ lockOn: true });
    await until(lockShown);
    await settle();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(lockShown()).toBe(true);

    authenticate.mockResolvedValueOnce(SUCCESS);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await until(() => screen.queryByText('Welcome,') !== null);
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('signs out after five failed prompts in a row, with a toast, and forgets the setting', async () => {
    authenticate.mockResolvedValue(FAILURE);
    await openHome({ lockOn: true });
    await until(lockShown);
    for (let press = 0; press < 4; press += 1) {
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    }

    await until(() => screen.queryByText(TOO_MANY_ATTEMPTS_MESSAGE) !== null);
    expect(authenticate).toHaveBeenCalledTimes(5);
    await until(() => !app.session().isAuthenticated);
    expect(await tokenStore.getAccessToken()).toBeNull();
    expect(await sandbox.countRequests('/auth/logout')).toBe(1);
    await until(() => screen.queryByText('(auth)/sign-in') !== null);
    expect(lockShown()).toBe(false);
    expect(await storedLockedMembers()).toEqual([]);
  });

  it('signs out from the lock screen with the normal sign-out', async () => {
    await openHome({ lockOn: true });
    await until(lockShown);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await until(() => screen.queryByText('(auth)/sign-in') !== null);
    expect(await sandbox.countRequests('/auth/logout')).toBe(1);
    expect(await storedLockedMembers()).toEqual([]);
  });
});

describe('AppLockProvider in the background', () => {
  it('covers the app in the app switcher with the setting off, and never locks', async () => {
    await openHome({ lockOn: false });
    await until(() => screen.queryByText('Welcome,') !== null);

    await moveApp('background');
    expect(screen.getByTestId('privacy-cover')).toBeOnTheScreen();
    // Still mounted beneath, but out of reach of the screen reader.
    expect(screen.queryByText('Welcome,')).toBeNull();
    expect(screen.getByText('Welcome,', { includeHiddenElements: true })).toBeTruthy();

    await advance(10 * 60000);
    await moveApp('active');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    expect(lockShown()).toBe(false);
    expect(screen.getByText('Welcome,')).toBeOnTheScreen();
  });

  it.each([
    ['59 s', 59000, false],
    ['61 s', 61000, true],
  ])('with the setting on, %s away locks again: %s', async (_, away, locks) => {
    authenticate.mockResolvedValueOnce(SUCCESS);
    await openHome({ lockOn: true });
    await until(() => screen.queryByText('Welcome,') !== null);

    const prompt = deferred<LocalAuthenticationResult>();
    authenticate.mockReturnValueOnce(prompt.promise);
    await moveApp('inactive');
    await moveApp('background');
    await advance(away);
    await moveApp('active');

    expect(lockShown()).toBe(locks);
    expect(focusManager.isFocused()).toBe(!locks);
    expect(authenticate).toHaveBeenCalledTimes(locks ? 2 : 1);
    if (!locks) return;

    // What the member had open stays mounted beneath the lock.
    expect(screen.getByText('Welcome,', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => prompt.resolve(SUCCESS));
    await until(() => !lockShown());
    expect(screen.getByText('Welcome,')).toBeOnTheScreen();
  });
});
