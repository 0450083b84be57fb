import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, screen, within } from 'expo-router/testing-library';

import { login } from '@/api/auth-service';
import { tokenStore } from '@/api/token-store';
import { SettingsScreen } from '@/screens/account/settings-screen';
import { SignInScreen } from '@/screens/auth/sign-in-screen';
import { HomeScreen } from '@/screens/wallet/home-screen';
import { TransferScreen } from '@/screens/wallet/wallet-chooser-screen';
import { advance, setupApp } from '@/test/render-app';

import { SPLASH_DELAY_MS, SplashScreen } from './splash-screen';

const app = setupApp();

// The real layouts come with the harness; these screens replace their stand-ins.
const SCREENS = {
  index: SplashScreen,
  '(auth)/sign-in': SignInScreen,
  '(main)/(tabs)/home': HomeScreen,
  '(main)/(tabs)/transfer': TransferScreen,
  '(main)/(tabs)/settings': SettingsScreen,
};

const renderAt = (url: string) => app.renderApp(SCREENS, { url, waitForRestore: false });

async function storeDemoTokens() {
  const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
}

/** Every API answer of the sandbox takes this long from now on. */
async function slowServer(ms: number) {
  await app.sandbox.control('POST', '/latency', { ms });
}

/** Moves the fake clock to `ms` after the restore ended; a slow server needs the clock moving. */
async function advanceToAfterRestore(ms: number) {
  await advance((await app.restoredAt()) + ms - Date.now());
}

describe('splash decision', () => {
  it('opens sign-in 2500 ms after a restore that found no session', async () => {
    const view = await renderAt('/');
    expect(screen.getByText('Tarrow')).toBeOnTheScreen();

    await advanceToAfterRestore(SPLASH_DELAY_MS - 1);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('starts the wait when a slow restore ends, then opens home', async () => {
    await storeDemoTokens();
    await slowServer(1000);
    const mountedAt = Date.now();
    const view = await renderAt('/');

    await advanceToAfterRestore(SPLASH_DELAY_MS - 1);
    expect((await app.restoredAt()) - mountedAt).toBeGreaterThanOrEqual(1000);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe('/home');
  });

  it('starts a full wait again when the member signs in during it', async () => {
    const view = await renderAt('/');
    await advanceToAfterRestore(1000);

    await act(() => app.session().login(DEMO_MEMBER.phone, DEMO_MEMBER.password));
    await advance(SPLASH_DELAY_MS - 1);
    expect(view.getPathname()).toBe('/');
    await advance(1);
    expect(view.getPathname()).toBe('/home');
  });

  it('is replaced, so back from home does not return to it', async () => {
    await storeDemoTokens();
    const view = await renderAt('/');
    await advanceToAfterRestore(SPLASH_DELAY_MS);
    expect(view.getPathname()).toBe('/home');

    const state = view.getRouterState();
    expect(state?.routes.map((route) => route.name)).not.toContain('index');
  });
});

describe('main-area guard', () => {
  it('shows the indicator during the restore, then redirects a signed-out visitor to sign-in', async () => {
    await storeDemoTokens();
    await app.sandbox.control('POST', '/fail', { path: '/auth/me', status: 500, mode: 'status' });
    await slowServer(1000);
    const view = await renderAt('/home');
    await advance(0);

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();

    await app.restoredAt();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('sends the member to sign-in as soon as they sign out', async () => {
    await storeDemoTokens();
    const view = await renderAt('/home');
    await app.restoredAt();
    expect(view.getPathname()).toBe('/home');

    await act(() => app.session().logout());
    expect(view.getPathname()).toBe('/sign-in');
  });
});

describe('tab bar', () => {
  it('shows Home, Withdraw and Settings in this order with the home tab selected', async () => {
    await storeDemoTokens();
    await renderAt('/home');
    await app.restoredAt();

    const tabs = screen.getAllByRole('tab');
    const titles = tabs.map((tab) =>
      ['Home', 'Withdraw', 'Settings'].find((title) => within(tab).queryByText(title)),
    );
    expect(titles).toEqual(['Home', 'Withdraw', 'Settings']);
    const selected = screen.getByRole('tab', { selected: true });
    expect(within(selected).getByText('Home')).toBeOnTheScreen();
  });
});
