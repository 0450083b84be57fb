import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import { settle, setupApp, until } from '@/test/render-app';

import { NO_SCREEN_LOCK_NOTE } from './app-lock-row';
import { SettingsScreen } from './settings-screen';

const app = setupApp();
const authenticate = jest.mocked(authenticateAsync);
const enrolledLevel = jest.mocked(getEnrolledLevelAsync);

const SUCCESS: LocalAuthenticationResult = { success: true };
const CANCEL: LocalAuthenticationResult = { success: false, error: 'user_cancel' };

const storedLockedMembers = async (): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem('@quilby/app-lock/members')) ?? '[]');

async function openSettings() {
  await app.renderApp(
    { '(main)/(tabs)/settings': SettingsScreen },
    { url: '/settings', signedIn: true },
  );
  await until(() => screen.queryByText(DEMO_MEMBER.fullName) !== null);
  await settle();
}

const appLockSwitch = () => screen.queryByLabelText('App Lock');

beforeEach(async () => {
  await AsyncStorage.clear();
  authenticate.mockReset();
});

describe('the App Lock row', () => {
  it.each([
    ['no biometric and no screen lock', false, SecurityLevel.NONE],
    ['only a screen lock (PIN, pattern)', true, SecurityLevel.SECRET],
    ['a fingerprint', true, SecurityLevel.BIOMETRIC_STRONG],
  ])('with %s offers the switch: %s', async (_, offered, level) => {
    enrolledLevel.mockResolvedValue(level);
    await openSettings();

    expect(appLockSwitch() !== null).toBe(offered);
    const note = screen.queryByLabelText(NO_SCREEN_LOCK_NOTE);
    expect(note !== null).toBe(!offered);
    // The note is information, not a control.
    if (note) expect(note.props.accessibilityRole).toBeUndefined();
  });

  it('turns on only after one successful authentication, and off the same way', async () => {
    enrolledLevel.mockResolvedValue(SecurityLevel.BIOMETRIC_WEAK);
    await openSettings();
    expect(appLockSwitch()?.props.on).toBe(false);

    authenticate.mockResolvedValueOnce(CANCEL);
    await act(async () => fireEvent(appLockSwitch()!, 'valueChange', true));
    await settle();
    expect(appLockSwitch()?.props.on).toBe(false);
    expect(await storedLockedMembers()).toEqual([]);

    authenticate.mockResolvedValueOnce(SUCCESS);
    await act(async () => fireEvent(appLockSwitch()!, 'valueChange', true));
    await until(() => appLockSwitch()?.props.on === true);
    expect(await storedLockedMembers()).toEqual([DEMO_MEMBER.id]);

    authenticate.mockResolvedValueOnce(CANCEL);
    await act(async () => fireEvent(appLockSwitch()!, 'valueChange', false));
    await settle();
    expect(appLockSwitch()?.props.on).toBe(true);

    authenticate.mockResolvedValueOnce(SUCCESS);
    await act(async () => fireEvent(appLockSwitch()!, 'valueChange', false));
    await until(() => appLockSwitch()?.props.on === false);
    expect(await storedLockedMembers()).toEqual([]);
    expect(authenticate).toHaveBeenCalledTimes(4);
  });
});
