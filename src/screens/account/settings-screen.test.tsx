/*
 * Runs the settings screen inside the app's router against a sandbox server and checks what the
 * member sees as well as what the server and the session end up with. A test first prepares the
 * server through `control` calls, then opens the screen, acts on it and waits for the answer to
 * appear in the sandbox's request log. That order matters, because the settings are fetched when
 * the screen opens and a later change would not be seen. The build version and `Linking.openURL`
 * are replaced, so no test depends on a real device or browser.
 */
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { queryKeys } from '@/api/query-keys';
import { tokenStore } from '@/api/token-store';
import { settle, setupApp, until } from '@/test/render-app';

import { SettingsScreen } from './settings-screen';
import { WEBSITE_PAGES } from './website-pages';

// The device boundary: the version this build was made with.
const mockBuild: { version: string | null } = { version: '1.0.7' };
// Jest lifts this call above the imports and lets the factory use an outside variable only if its
// name starts with `mock`. The getter reads `mockBuild` at each access, so a test can change the
// version after the module has been loaded.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockBuild.version;
  },
}));

const app = setupApp();
/**
 * The groups in parentheses are not part of the address, so this route answers to `/settings`.
 */
const SCREENS = { '(main)/(tabs)/settings': SettingsScreen };

let openURL: jest.SpyInstance;

// Resets the version as well as the spy, since the version tests write to the shared `mockBuild`
// object.
beforeEach(() => {
  mockBuild.version = '1.0.7';
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
  // The page addresses a test replaced.
  jest.restoreAllMocks();
});

/** Sets the demo member's settings on the server. */
async function serverSettings(change: { twoFactorEnabled?: boolean; version?: string | null }) {
  await app.sandbox.control('POST', '/settings', { phone: DEMO_MEMBER.phone, ...change });
}

/**
 * The name shows that the profile has loaded, but the settings come from a query of their own.
 * `settle` gives that one time to finish, so callers can check the switch and the version straight
 * away.
 */
async function openSettings() {
  const view = await app.renderApp(SCREENS, { url: '/settings', signedIn: true });
  await screen.findByText(DEMO_MEMBER.fullName);
  await settle();
  return view;
}

/** Requests the sandbox has answered, read straight from its log. */
const count = (method: string, path: string) =>
  app.sandbox.sandbox.state.control.requestLog.filter(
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
    /**
     * Left out when the server accepts the change. A status of 500 stands for a refusal, and
     * `drop` for a connection lost before an answer.
     */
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
    // Server state and failure are both set before the screen opens. The failure is tied to the
    // two-factor path, so the first load of the settings still succeeds and the switch starts from
    // `serverOn`.
    await serverSettings({ twoFactorEnabled: row.serverOn });
    if (row.failure) {
      await app.sandbox.control('POST', '/fail', { path: '/settings/two-factor', ...row.failure });
    }
    await openSettings();
    expectSwitch(row.serverOn);

    // The opposite of the start position is always sent. For the refused case that means off, then
    // on at once, then off again after the 500.
    fireEvent(twoFactorSwitch(), 'valueChange', !row.serverOn);
    // The switch moves before the server has answered.
    expectSwitch(!row.serverOn);
    await until(() => count('PATCH', '/settings/two-factor') === 1);
    await settle();

    expectSwitch(row.shownAfter);
    // Read from the sandbox's own state, so a switch that merely looks right does not pass.
    expect(app.sandbox.sandbox.state.settings.get(DEMO_MEMBER.id).twoFactorEnabled).toBe(
      row.serverAfter,
    );
    // The one request is the load on opening. A second would mean the screen had asked again to
    // find its position instead of keeping the member's choice.
    expect(count('GET', '/settings')).toBe(1);
    // Nothing else is shown about it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets only the latest change decide when an older one fails late', async () => {
    // With `times: 1` the first change is refused and the two after it are accepted.
    await app.sandbox.control('POST', '/fail', {
      path: '/settings/two-factor',
      mode: 'status',
      times: 1,
    });
    await openSettings();
    // Set after the screen has opened, so the delay applies to the changes and not to the first
    // load.
    await app.sandbox.control('POST', '/latency', { ms: 500 });

    // Three presses without waiting: on, off, on. If the refusal of the first were still obeyed,
    // it would put the switch back to off, although the last change was accepted as on.
    fireEvent(twoFactorSwitch(), 'valueChange', true);
    fireEvent(twoFactorSwitch(), 'valueChange', false);
    fireEvent(twoFactorSwitch(), 'valueChange', true);
    // The clock moves on in steps of 100 ms, so the delayed answers arrive one after another while
    // the condition is checked again.
    await until(() => count('PATCH', '/settings/two-factor') === 3, { clockStepMs: 100 });
    await settle();

    expectSwitch(true);
    expect(app.sandbox.sandbox.state.settings.get(DEMO_MEMBER.id).twoFactorEnabled).toBe(true);
  });
});

describe('the version row', () => {
  it.each<
    [string, { server?: string | null; failSettings?: boolean; build: string | null }, string]
  >([
    ['the server names one', { server: '9.9.9', build: '1.0.7' }, '9.9.9'],
    ['the server names none', { server: null, build: '1.0.7' }, '1.0.7'],
    ['neither the server nor the build names one', { server: null, build: null }, '4.2.0'],
    ['the settings cannot be loaded', { failSettings: true, build: '1.0.7' }, '1.0.7'],
  ])('when %s shows %s', async (_case, { server, failSettings, build }, shown) => {
    mockBuild.version = build;
    // Compares with undefined rather than testing for truth, because null has to reach the server
    // in the cases where it names no version.
    if (server !== undefined) await serverSettings({ version: server });
    if (failSettings) {
      await app.sandbox.control('POST', '/fail', {
        method: 'GET',
        path: '/settings',
        mode: 'status',
      });
    }
    await openSettings();
    expect(screen.getByLabelText(`Version, ${shown}`)).toBeOnTheScreen();
    // With no settings loaded, `data` is undefined and the screen's `=== true` test turns that
    // into off.
    if (failSettings) expectSwitch(false);
  });
});

describe('the rows', () => {
  it.each<[string, { chevron: boolean; opens?: string; url?: string }]>([
    ['Profile', { chevron: true, opens: '/profile' }],
    ['Password Reset', { chevron: true, opens: '/password-reset' }],
    ['Help & Support', { chevron: true, opens: '/support' }],
    ['Privacy Policy', { chevron: true, url: WEBSITE_PAGES.privacy }],
    ['Terms & Conditions', { chevron: true, url: WEBSITE_PAGES.terms }],
    ['Tarrow Org', { chevron: false, url: WEBSITE_PAGES.home }],
  ])('"%s" presses, with its chevron or without', async (label, { chevron, opens, url }) => {
    const view = await openSettings();
    const row = screen.getByRole('button', { name: label });
    // The chevron is hidden from screen readers and queries skip hidden elements by default.
    // Without the option the result would be 0 for every row, and the row without a chevron would
    // prove nothing.
    expect(
      within(row).queryAllByTestId('settings-row-chevron', { includeHiddenElements: true }),
    ).toHaveLength(chevron ? 1 : 0);

    fireEvent.press(row);
    if (opens) expect(view.getPathname()).toBe(opens);
    if (url) {
      // Checked right after the press without waiting, so the address has to reach
      // `Linking.openURL` within the press itself.
      expect(openURL).toHaveBeenCalledWith(url);
      expect(view.getPathname()).toBe('/settings');
    }
  });

  it('opens no web site page whose address is no https address, and says so', async () => {
    // Works because `as const` binds only the types and `openWebsitePage` looks the address up at
    // the time of the press. `restoreAllMocks` puts the real one back afterwards.
    jest.replaceProperty(WEBSITE_PAGES, 'privacy', 'http://tarrow.example/privacy-policy');
    await openSettings();

    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await until(() => screen.queryByText('Unable to open this file.') !== null);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"Version" cannot be pressed and has no chevron', async () => {
    await openSettings();
    // A pattern is needed because the row's name also carries its value.
    expect(screen.queryByRole('button', { name: /^Version/ })).toBeNull();
    const row = screen.getByLabelText('Version, 4.3.1');
    expect(
      within(row).queryAllByTestId('settings-row-chevron', { includeHiddenElements: true }),
    ).toHaveLength(0);
  });

  it('the web site pages are those of the configured site', () => {
    // The two paths are joined with exactly one slash, since slashes at the end of the configured
    // address are cut off first.
    expect(WEBSITE_PAGES).toEqual({
      privacy: 'https://tarrow.example/privacy-policy',
      terms: 'https://tarrow.example/terms-and-conditions',
      home: 'https://tarrow.example',
    });
  });

  it('the groups come in order, under their titles', async () => {
    // "Settings" is the title of the screen itself; the others are the group titles in the
    // capitals that `SettingsGroup` gives them.
    await openSettings();
    const headers = screen.getAllByRole('heading').map((header) => header.props.children);
    expect(headers).toEqual(['Settings', 'ACCOUNT', 'SECURITY', 'SUPPORT', 'ABOUT']);
  });
});

describe('the profile card', () => {
  it('shows the member and opens the profile', async () => {
    const view = await openSettings();
    expect(screen.getByText(DEMO_MEMBER.phone)).toBeOnTheScreen();
    expect(screen.getByText('DM', { includeHiddenElements: true })).toBeOnTheScreen();
    // Matches part of the name, because the card has no label and is named by its texts together.
    fireEvent.press(screen.getByRole('button', { name: /View Profile/ }));
    expect(view.getPathname()).toBe('/profile');
  });

  it('shows a skeleton while the profile loads, then the error state, and Try Again loads it', async () => {
    // Three failures and no more, so that the load started by Try Again gets a proper answer.
    await app.sandbox.control('POST', '/fail', {
      method: 'GET',
      path: '/profile',
      mode: 'status',
      times: 3,
    });
    // `openSettings` cannot be used here: it waits for the member's name, which does not appear
    // while the profile fails.
    await app.renderApp(SCREENS, { url: '/settings', signedIn: true });
    expect(screen.getByTestId('card-skeleton')).toBeOnTheScreen();

    // Steps of 500 ms carry the clock through the failing attempts until the error state is drawn.
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 500 });
    // The kit's own texts, whatever the server said.
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByText(DEMO_MEMBER.fullName)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(DEMO_MEMBER.fullName)).toBeOnTheScreen();
  });
});

describe('logout', () => {
  // First parts of the cached query keys. The countries are left out because that list does not
  // belong to a member and may outlive the session.
  const memberKeys = () =>
    app
      .queryClient()
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0])
      .filter((key) => key !== queryKeys.countries[0]);

  it('cancel only closes the dialog', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    // Together with the session check this shows that opening and cancelling the dialog leaves the
    // login untouched.
    expect(count('POST', '/auth/logout')).toBe(0);
    expect(app.session().isAuthenticated).toBe(true);
  });

  it.each([
    ['the server signs the member out', undefined],
    ['the server cannot be reached', { path: '/auth/logout', mode: 'drop' }],
  ])(
    'when %s: sign-in replaces the main area and nothing of the member stays cached',
    async (_case, failure) => {
      if (failure) await app.sandbox.control('POST', '/fail', failure);
      const view = await openSettings();
      // Makes sure there is something to clear; otherwise the empty list expected at the end could
      // pass without any clearing.
      expect(memberKeys()).toEqual(expect.arrayContaining(['profile', 'settings']));

      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // The dialog's confirm button comes after the screen's own.
      fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
      await until(() => view.getPathname() === '/sign-in');
      await settle();

      expect(screen.getByText('(auth)/sign-in')).toBeOnTheScreen();
      // Holds for the lost connection as well, since `count` includes dropped requests. It also
      // shows that the logout was not sent again.
      expect(count('POST', '/auth/logout')).toBe(1);
      expect(app.session().user).toBeNull();
      expect(await tokenStore.getAccessToken()).toBeNull();
      expect(memberKeys()).toEqual([]);
      // The main area must be gone from the router's state, not just covered by the sign-in
      // screen.
      const routes = view.getRouterState()?.routes.map((route) => route.name);
      expect(routes).not.toContain('(main)');
      // Back has nothing of the main area to return to.
      expect(router.canGoBack()).toBe(false);
    },
  );
});
