import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { login } from '@/api/auth-service';
import { queryKeys } from '@/api/query-keys';
import { tokenStore } from '@/api/token-store';
import { settle, setupAppRouter, until } from '@/test/app-router';
import { mainAreaRoutes } from '@/test/main-area-routes';

import { SettingsScreen } from './settings-screen';
import { WEBSITE_PAGES } from './website-pages';

// The device boundary: the version this build was made with.
const mockBuild: { version: string | null } = { version: '1.0.7' };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockBuild.version;
  },
}));

const app = setupAppRouter(mainAreaRoutes({ '(main)/(tabs)/settings': SettingsScreen }));

let openURL: jest.SpyInstance;

beforeEach(() => {
  mockBuild.version = '1.0.7';
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

async function signIn() {
  const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
}

/** Sets the demo member's settings on the server. */
async function serverSettings(change: { twoFactorEnabled?: boolean; version?: string | null }) {
  await app.harness.control('POST', '/settings', { phone: DEMO_MEMBER.phone, ...change });
}

async function openSettings() {
  await signIn();
  await app.harness.control('DELETE', '/requests');
  const view = await app.renderRestored('/settings');
  await screen.findByText(DEMO_MEMBER.fullName);
  await settle();
  return view;
}

/** Requests the sandbox has answered, read straight from its log. */
const count = (method: string, path: string) =>
  app.harness.sandbox.state.control.requestLog.filter(
    (entry) =>
      entry.method === method &&
      entry.path === `/api/v1${path}` &&
      (entry.status !== null || entry.dropped === true),
  ).length;

const twoFactorSwitch = () => screen.getByLabelText('Two-Factor Authentication');

/** The position the native Android switch is drawn in. */
const expectSwitch = (on: boolean) => expect(twoFactorSwitch().props.on).toBe(on);

describe('the two-factor switch', () => {
  it.each<{
    name: string;
    serverOn: boolean;
    failure?: { mode: 'status' | 'drop'; status?: number };
    shownAfter: boolean;
    serverAfter: boolean;
  }>([
    {
      name: 'on, turned off, accepted: stays off',
      serverOn: true,
      shownAfter: false,
      serverAfter: false,
    },
    {
      name: 'off, turned on, accepted: stays on',
      serverOn: false,
      shownAfter: true,
      serverAfter: true,
    },
    {
      name: 'off, turned on, refused: back to off',
      serverOn: false,
      failure: { mode: 'status', status: 500 },
      shownAfter: false,
      serverAfter: false,
    },
    {
      name: 'on, turned off, connection lost: back to on',
      serverOn: true,
      failure: { mode: 'drop' },
      shownAfter: true,
      serverAfter: true,
    },
  ])('$name, without fetching the settings again', async (row) => {
    await serverSettings({ twoFactorEnabled: row.serverOn });
    if (row.failure) {
      await app.harness.control('POST', '/fail', { path: '/settings/two-factor', ...row.failure });
    }
    await openSettings();
    expectSwitch(row.serverOn);

    fireEvent(twoFactorSwitch(), 'valueChange', !row.serverOn);
    // The switch moves before the server has answered.
    expectSwitch(!row.serverOn);
    await until(() => count('PATCH', '/settings/two-factor') === 1);
    await settle();

    expectSwitch(row.shownAfter);
    expect(app.harness.sandbox.state.settings.get(DEMO_MEMBER.id).twoFactorEnabled).toBe(
      row.serverAfter,
    );
    expect(count('GET', '/settings')).toBe(1);
    // Nothing else is shown about it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets only the latest change decide when an older one fails late', async () => {
    await app.harness.control('POST', '/fail', {
      path: '/settings/two-factor',
      mode: 'status',
      times: 1,
    });
    await openSettings();
    await app.harness.control('POST', '/latency', { ms: 500 });

    fireEvent(twoFactorSwitch(), 'valueChange', true);
    fireEvent(twoFactorSwitch(), 'valueChange', false);
    fireEvent(twoFactorSwitch(), 'valueChange', true);
    await until(() => count('PATCH', '/settings/two-factor') === 3, { clockStepMs: 100 });
    await settle();

    expectSwitch(true);
    expect(app.harness.sandbox.state.settings.get(DEMO_MEMBER.id).twoFactorEnabled).toBe(true);
  });
});
