/* eslint-disable no-console -- it records the console itself. */
// A member's whole journey through the real screens with every console method recorded: nothing
// printed may hold a token, password, one-time code, phone number or email address that crossed
// the API on the way.
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { inspect } from 'util';

import { SettingsPasswordResetScreen } from '@/screens/account/settings-password-reset-screen';
import { SettingsScreen } from '@/screens/account/settings-screen';
import { AUTH_SCREENS } from '@/test/areas/auth';
import { SignUpScreen } from '@/screens/auth/sign-up-screen';
import { OstrelTransferScreen } from '@/screens/wallet/ostrel-transfer-screen';
import { settle, setupApp, until } from '@/test/render-app';
import { SecretWatch } from '@/test/secret-watch';

const app = setupApp();

const ROUTES = {
  ...AUTH_SCREENS,
  '(auth)/sign-up': SignUpScreen,
  '(main)/(tabs)/settings': SettingsScreen,
  '(main)/pemrose-transfer': OstrelTransferScreen,
  '(main)/password-reset': SettingsPasswordResetScreen,
};

const CONSOLE_METHODS = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'dir',
  'dirxml',
  'table',
  'group',
  'groupCollapsed',
  'assert',
  'count',
  'timeLog',
] as const;

interface PrintedLine {
  where: string;
  text: string;
}

/** Objects are printed whole, so a secret deep inside an error's request is found too. */
const printed = (args: unknown[]) =>
  args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity }))).join(' ');

/**
 * Records every console call. Warnings and errors still reach the test's console guard, so an
 * unexpected one fails the test as anywhere else.
 */
function recordConsole(lines: PrintedLine[]) {
  for (const method of CONSOLE_METHODS) {
    const original = console[method] as (...args: unknown[]) => void;
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push({ where: `console.${method} #${lines.length + 1}`, text: printed(args) });
      if (method === 'warn' || method === 'error') original(...args);
    });
  }
}

/** Remembers every secret of every request and answer that reaches the sandbox. */
function watchTraffic(watch: SecretWatch) {
  const reads: Promise<void>[] = [];
  const read = (message: Request | Response) =>
    reads.push(
      message
        .clone()
        .text()
        .then((text) => watch.noteBody(text))
        .catch(() => undefined),
    );
  app.sandbox.server.events.on('request:start', ({ request }) => {
    watch.noteAuthorization(request.headers.get('Authorization'));
    read(request);
  });
  app.sandbox.server.events.on('response:mocked', ({ response }) => read(response));
  return () => Promise.all(reads);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

async function openRoute(path: string, loaded: string) {
  act(() => router.push(path));
  await until(shown(loaded));
}

async function signOut(pathname: () => string) {
  await openRoute('/settings', 'Logout');
  press('Logout');
  // The dialog's confirm button comes after the screen's own.
  fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
  await until(() => pathname() === '/sign-in');
}

const NEW_MEMBER = {
  'Full Name': 'Sana Malik',
  City: 'Lahore',
  'Phone Number': '3121234567',
  'Email Address': 'sana.malik@example.com',
  Password: 'Secret@123',
  'Confirm Password': 'Secret@123',
};
const NEW_PASSWORD = 'Changed@5678';

it('prints no token, password, code, phone number or email through sign-up, sign-in, renewal, a transfer, a password change and sign-out', async () => {
  const lines: PrintedLine[] = [];
  const watch = new SecretWatch();
  const trafficRead = watchTraffic(watch);
  recordConsole(lines);

  const view = await app.renderApp(ROUTES, { url: '/sign-up' });
  const pathname = () => view.getPathname();

  // Sign-up and its emailed code.
  await until(shown('🇵🇰 Pakistan (+92)'));
  for (const [label, value] of Object.entries(NEW_MEMBER)) type(label, value);
  press('Sign Up');
  await until(() => pathname() === '/otp');
  const code = await app.sandbox.mailedCode(NEW_MEMBER['Email Address']);
  watch.note('otp', code);
  type('One-time passcode', code);
  await until(() => pathname() === '/home');
  await signOut(pathname);

  // Sign-in of the demo member.
  type('Phone Number', DEMO_MEMBER.phone);
  type('Password', DEMO_MEMBER.password);
  press('Sign In');
  await until(() => pathname() === '/home');

  // Every access token expires; the transfer screen's reads renew the pair.
  await app.sandbox.control('POST', '/expire-tokens');
  await openRoute('/pemrose-transfer', 'Full available balance will be transferred');
  expect(await app.sandbox.countRequests('/auth/refresh-token')).toBe(1);

  // A transfer of the whole balance.
  type('Pemrose Phone Number', DEMO_MEMBER.phone);
  press('Transfer Now');
  await until(shown('Confirm Transfer'));
  press('Confirm');
  await until(shown('Transfer Successful'));
  press('OK');
  await until(() => pathname() === '/home');

  // A password change, then sign-out.
  await openRoute('/(main)/password-reset', 'Update Password');
  type('Current Password', DEMO_MEMBER.password);
  type('New Password', NEW_PASSWORD);
  type('Confirm Password', NEW_PASSWORD);
  press('Update Password');
  await until(shown('Password updated successfully.'));
  press('OK');
  await signOut(pathname);
  await settle();
  await trafficRead();

  // The sweep saw every kind of secret it guards, so its silence means something.
  expect(watch.fields()).toEqual(
    expect.arrayContaining([
      'accessToken',
      'refreshToken',
      'Authorization',
      'password',
      'currentPassword',
      'newPassword',
      'otp',
      'phone',
      'ostrelPhone',
      'email',
    ]),
  );
  expect(watch.leaksIn(lines)).toEqual([]);
});
