import { DEMO_MEMBER } from '@tarrow/sandbox';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { appConfig } from '@/config';
import { settle, setupApp, until } from '@/test/render-app';

import { handleNotification } from './push-device';

// The device boundary: physical device or emulator.
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

const notifications = jest.mocked(Notifications);
const PUSH_PATH = '/api/v1/notifications/push-token';
const TOKEN = 'ExponentPushToken[device-1]';

const app = setupApp();

type Permission = { granted: boolean; canAskAgain: boolean };
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mockDevice.isDevice = true;
  notifications.getPermissionsAsync.mockResolvedValue(permission(true));
  notifications.requestPermissionsAsync.mockResolvedValue(permission(true));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  notifications.setNotificationChannelAsync.mockClear();
  notifications.getPermissionsAsync.mockClear();
  notifications.requestPermissionsAsync.mockClear();
  notifications.getExpoPushTokenAsync.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

const signInAndOpenMainArea = () => app.renderApp({}, { url: '/home', signedIn: true });

/** Signing out leaves the main area; signing in again mounts it anew. */
async function signOutAndInAgain() {
  await act(() => app.session().logout());
  await act(() => app.session().login(DEMO_MEMBER.phone, DEMO_MEMBER.password));
  act(() => router.replace('/home'));
}

/** The registrations the sandbox received, answered or not. */
async function registrations() {
  return (await app.sandbox.requests()).filter((entry) => entry.path === PUSH_PATH);
}

const storedTokens = () => app.sandbox.sandbox.state.pushTokens.forMember(DEMO_MEMBER.id);

/** Lets the background run finish: the token step, then the request if one is made. */
async function afterRun() {
  await settle();
  await settle();
}

function deferredToken() {
  let resolve!: (token: string) => void;
  const promise = new Promise<{ type: 'expo'; data: string }>((done) => {
    resolve = (data) => done({ type: 'expo', data });
  });
  return { promise, resolve };
}

describe('a run of the push registration', () => {
  it.each<{
    run: string;
    device?: boolean;
    current?: Permission;
    answer?: Permission;
    tokenFails?: boolean;
    asked: boolean;
    sent: boolean;
  }>([
    { run: 'on an emulator', device: false, asked: false, sent: false },
    { run: 'with permission already granted', asked: false, sent: true },
    {
      run: 'asking, and the member grants',
      current: { granted: false, canAskAgain: true },
      answer: { granted: true, canAskAgain: true },
      asked: true,
      sent: true,
    },
    {
      run: 'asking, and the member refuses',
      current: { granted: false, canAskAgain: true },
      answer: { granted: false, canAskAgain: true },
      asked: true,
      sent: false,
    },
    { run: 'when the token service fails', tokenFails: true, asked: false, sent: false },
  ])('$run: prompt $asked, sent $sent, nothing shown', async (row) => {
    mockDevice.isDevice = row.device ?? true;
    if (row.current) {
      notifications.getPermissionsAsync.mockResolvedValue(
        permission(row.current.granted, row.current.canAskAgain),
      );
    }
    if (row.answer) {
      notifications.requestPermissionsAsync.mockResolvedValue(
        permission(row.answer.granted, row.answer.canAskAgain),
      );
    }
    if (row.tokenFails) {
      notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('push service unavailable'));
    }

    await signInAndOpenMainArea();
    await afterRun();

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(row.asked ? 1 : 0);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(await registrations()).toHaveLength(row.sent ? 1 : 0);
    expect(storedTokens()).toEqual(
      row.sent ? [expect.objectContaining({ expoPushToken: TOKEN, platform: 'android' })] : [],
    );
    expect(screen.getByText('(main)/(tabs)/home')).toBeOnTheScreen();
  });

  it('on an emulator creates no channel and asks nothing of the push service', async () => {
    mockDevice.isDevice = false;
    await signInAndOpenMainArea();
    await afterRun();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('prepares the "default" channel before it asks for permission', async () => {
    const order: string[] = [];
    notifications.setNotificationChannelAsync.mockImplementationOnce(async () => {
      order.push('channel');
      return null;
    });
    notifications.getPermissionsAsync.mockImplementationOnce(async () => {
      order.push('permission');
      return permission(true);
    });
    await signInAndOpenMainArea();
    await afterRun();

    expect(order).toEqual(['channel', 'permission']);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#3B82F6',
    });
  });

  it.each([
    ['the build setting when it is set', 'tarrow-push', { projectId: 'tarrow-push' }],
    ['nothing when no project id is configured', undefined, undefined],
  ])('asks the push service with %s', async (_case, projectId, expected) => {
    const original = appConfig.pushProjectId;
    appConfig.pushProjectId = projectId;
    try {
      await signInAndOpenMainArea();
      await afterRun();
    } finally {
      appConfig.pushProjectId = original;
    }
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith(expected);
  });
});

describe('runs over time', () => {
  it('after a refusal for good alerts once per process, then stays silent', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(false, false));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    await signInAndOpenMainArea();
    await afterRun();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe('Notifications Disabled');
    expect(message).toBe(
      'Enable notifications in Settings so Tarrow can alert you about program updates, transfers, and account activity.',
    );
    expect(
      buttons.map((button: { text: string; style?: string }) => [button.text, button.style]),
    ).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    buttons[1].onPress();
    expect(openSettings).toHaveBeenCalledTimes(1);

    await signOutAndInAgain();
    await afterRun();
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(await registrations()).toHaveLength(0);
    openSettings.mockRestore();
  });

  it('after a refused registration registers again when the user id changes', async () => {
    await app.sandbox.control('POST', '/fail', {
      path: '/notifications/push-token',
      times: 1,
      mode: 'status',
    });
    await signInAndOpenMainArea();
    await afterRun();
    expect((await registrations()).map((entry) => entry.status)).toEqual([500]);

    act(() => app.session().setUser({ ...app.session().user!, id: 'another-member' }));
    await afterRun();
    expect((await registrations()).map((entry) => entry.status)).toEqual([500, 200]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('sends the same token only once per mount, and again after the main area mounts anew', async () => {
    await signInAndOpenMainArea();
    await afterRun();
    act(() => app.session().setUser({ ...app.session().user!, id: 'another-member' }));
    await afterRun();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(2);
    expect(await registrations()).toHaveLength(1);

    await signOutAndInAgain();
    await afterRun();
    expect(await registrations()).toHaveLength(2);
  });

  it('registers a changed token on the same mount', async () => {
    await signInAndOpenMainArea();
    await afterRun();
    notifications.getExpoPushTokenAsync.mockResolvedValue({
      type: 'expo',
      data: 'ExponentPushToken[device-2]',
    });
    act(() => app.session().setUser({ ...app.session().user!, id: 'another-member' }));
    await afterRun();
    expect(storedTokens().map((entry) => entry.expoPushToken)).toEqual([
      TOKEN,
      'ExponentPushToken[device-2]',
    ]);
  });

  it('does not register a token that arrives after the user changed; the newer run does', async () => {
    const late = deferredToken();
    const fresh = deferredToken();
    notifications.getExpoPushTokenAsync
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(fresh.promise);
    await signInAndOpenMainArea();
    await afterRun();

    act(() => app.session().setUser({ ...app.session().user!, id: 'another-member' }));
    await afterRun();
    late.resolve('ExponentPushToken[late]');
    await afterRun();
    expect(await registrations()).toHaveLength(0);

    fresh.resolve(TOKEN);
    await until(() => storedTokens().length === 1);
    expect(storedTokens().map((entry) => entry.expoPushToken)).toEqual([TOKEN]);
  });

  it('does not register a token that arrives after sign-out', async () => {
    const late = deferredToken();
    notifications.getExpoPushTokenAsync.mockReturnValueOnce(late.promise);
    const view = await signInAndOpenMainArea();
    await afterRun();

    await act(() => app.session().logout());
    expect(view.getPathname()).toBe('/sign-in');
    late.resolve(TOKEN);
    await afterRun();
    expect(await registrations()).toHaveLength(0);
  });
});

describe('notifications while the app is open', () => {
  it('shows each as an alert with sound and sets the badge, by one rule installed at load', async () => {
    // Mounted again and again by the tests before, installed once, when the layout first loaded.
    await signInAndOpenMainArea();
    const installedHandlers = notifications.setNotificationHandler.mock.calls.map(
      ([handler]) => handler,
    );
    expect(installedHandlers).toHaveLength(1);
    expect(installedHandlers[0]?.handleNotification).toBe(handleNotification);
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('opens the inbox on a tap while the main area is mounted, and stops listening when it goes', async () => {
    const listeners = new Map<number, () => void>();
    const removed: number[] = [];
    notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      const id = listeners.size;
      listeners.set(id, listener as () => void);
      return { remove: () => removed.push(id) };
    });
    const view = await signInAndOpenMainArea();
    const live = () => [...listeners].filter(([id]) => !removed.includes(id)).map(([, l]) => l);
    expect(live()).toHaveLength(1);

    act(() => live()[0]?.());
    expect(view.getPathname()).toBe('/notifications');
    expect(screen.getByText('(main)/notifications')).toBeOnTheScreen();

    await act(() => app.session().logout());
    expect(live()).toHaveLength(0);
  });
});
