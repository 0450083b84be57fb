import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { settle, setupApp, until } from '@/test/render-app';
import { reportReachability } from '@/test/reachability';

import { SettingsPasswordResetScreen } from './settings-password-reset-screen';

const app = setupApp();

const NEW_PASSWORD = 'Changed@5678';
const OFFLINE_MESSAGE = 'You are offline. Please check your connection.';

const changeRequests = () =>
  app.sandbox.sandbox.state.control.requestLog.filter(
    (entry) => entry.path === '/api/v1/auth/change-password',
  );

async function openScreen() {
  const view = await app.renderApp(
    { '(main)/password-reset': SettingsPasswordResetScreen },
    { url: '/settings', signedIn: true },
  );
  // The address alone is also the recovery screen's; the group names the member's one.
  act(() => router.push('/(main)/password-reset'));
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);

function fill(values: { current?: string; next?: string; confirm?: string }) {
  if (values.current !== undefined) fireEvent.changeText(field('Current Password'), values.current);
  if (values.next !== undefined) fireEvent.changeText(field('New Password'), values.next);
  if (values.confirm !== undefined) fireEvent.changeText(field('Confirm Password'), values.confirm);
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
  await settle();
}

const values = () =>
  ['Current Password', 'New Password', 'Confirm Password'].map((label) => field(label).props.value);

/** Whether the sandbox accepts this password for the demo member now. */
async function signsInWith(password: string) {
  return app.sandbox.signIn(DEMO_MEMBER.phone, password).then(
    () => true,
    () => false,
  );
}

describe('the password change screen', () => {
  it('names the member and masks the three fields', async () => {
    await openScreen();
    expect(screen.getByRole('heading', { name: 'Password Reset' })).toBeOnTheScreen();
    expect(screen.getByText(DEMO_MEMBER.phone)).toBeOnTheScreen();
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(field(label).props.secureTextEntry).toBe(true);
    }
  });

  it.each([
    [
      'new and confirmed passwords that differ',
      { current: DEMO_MEMBER.password, next: NEW_PASSWORD, confirm: 'Other@5678' },
      ['Passwords do not match'],
    ],
    [
      'every field empty',
      { current: '', next: '', confirm: '' },
      ['Current password is required', 'Password is required'],
    ],
    [
      'a short new password',
      { current: DEMO_MEMBER.password, next: 'Ab@1', confirm: 'Ab@1' },
      ['Password must be at least 8 characters'],
    ],
    [
      'an empty current password and a mismatch',
      { current: '', next: NEW_PASSWORD, confirm: 'Other@5678' },
      ['Current password is required', 'Passwords do not match'],
    ],
  ])('%s: the messages under the fields and nothing sent', async (_case, form, messages) => {
    await openScreen();
    fill(form);
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(changeRequests()).toHaveLength(0);
  });

  it('checks a refused field again as it changes', async () => {
    await openScreen();
    fill({ current: DEMO_MEMBER.password, next: NEW_PASSWORD, confirm: 'Other' });
    await submit();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    fill({ confirm: NEW_PASSWORD });
    await settle();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(changeRequests()).toHaveLength(0);
  });

  it('takes back "Passwords do not match" when the new password is changed to match', async () => {
    await openScreen();
    fill({ current: DEMO_MEMBER.password, next: 'Other@5678', confirm: NEW_PASSWORD });
    await submit();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    fill({ next: NEW_PASSWORD });
    await settle();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string, string | RegExp, number]>([
    [
      'offline',
      async () => reportReachability(false, false),
      DEMO_MEMBER.password,
      OFFLINE_MESSAGE,
      0,
    ],
    [
      'a wrong current password',
      async () => undefined,
      'Wrong@1234',
      'Current password is incorrect',
      1,
    ],
    [
      'the connection lost',
      () => app.sandbox.control('POST', '/fail', { path: '/auth/change-password', mode: 'drop' }),
      DEMO_MEMBER.password,
      /^Cannot reach the Tarrow service/,
      1,
    ],
  ])(
    '%s: the banner shows why and the fields keep their values',
    async (_case, arrange, current, shown, sent) => {
      await openScreen();
      await arrange();
      fill({ current, next: NEW_PASSWORD, confirm: NEW_PASSWORD });
      await submit();
      await until(() => screen.queryByRole('alert') !== null);

      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(values()).toEqual([current, NEW_PASSWORD, NEW_PASSWORD]);
      expect(changeRequests()).toHaveLength(sent);
      expect(await signsInWith(DEMO_MEMBER.password)).toBe(true);
    },
  );

  it('on success clears the fields, shows "Success" and keeps the member here and signed in', async () => {
    const view = await openScreen();
    fill({ current: DEMO_MEMBER.password, next: NEW_PASSWORD, confirm: NEW_PASSWORD });
    await submit();
    await until(() => screen.queryByText('Success') !== null);

    expect(screen.getByText('Password updated successfully.')).toBeOnTheScreen();
    expect(values()).toEqual(['', '', '']);
    expect(view.getPathname()).toBe('/password-reset');
    expect(app.session().isAuthenticated).toBe(true);
    expect(await signsInWith(NEW_PASSWORD)).toBe(true);
    expect(await signsInWith(DEMO_MEMBER.password)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('sends the change once however often the button is pressed', async () => {
    await openScreen();
    await app.sandbox.control('POST', '/latency', { ms: 200 });
    fill({ current: DEMO_MEMBER.password, next: NEW_PASSWORD, confirm: NEW_PASSWORD });
    fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    await until(() => screen.queryByText('Success') !== null, { clockStepMs: 50 });
    expect(changeRequests()).toHaveLength(1);
  });
});
