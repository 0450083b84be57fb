import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { until } from '@/test/render-app';
import { DEMO_EMAIL } from '@/test/sandbox';

import { setupAuthScreens } from '@/test/areas/auth';
import { SignUpScreen } from './sign-up-screen';

const auth = setupAuthScreens();
const AUTH_PATHS = [
  '/(auth)/sign-in',
  '/(auth)/sign-up',
  '/(auth)/otp',
  '/(auth)/forgot-password',
  '/(auth)/password-reset',
] as const;
const NEW_PASSWORD = 'Fresh@5678';

type View = Awaited<ReturnType<typeof auth.render>>;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
const typeCode = (code: string) => type('One-time passcode', code);
const shown = (label: string) => () => screen.queryByLabelText(label) !== null;

async function signIn(view: View, password: string) {
  await until(shown('Password'));
  type('Phone Number', DEMO_MEMBER.phone);
  type('Password', password);
  press('Sign In');
  await until(() => view.getPathname() === '/home');
}

const WAYS_IN: [string, (view: View) => Promise<void>][] = [
  ['signing in', (view) => signIn(view, DEMO_MEMBER.password)],
  [
    'signing up and verifying the code',
    async (view) => {
      const email = 'sana.malik@example.com';
      fireEvent.press(screen.getByText('Sign Up'));
      // The country list settles on the clock.
      await until(() => screen.queryByText('🇵🇰 Pakistan (+92)') !== null, { clockStepMs: 50 });
      type('Full Name', 'Sana Malik');
      type('City', 'Lahore');
      type('Phone Number', '3121234567');
      type('Email Address', email);
      type('Password', 'secret123');
      type('Confirm Password', 'secret123');
      press('Sign Up');
      await until(() => view.getPathname() === '/otp');
      typeCode(await auth.sandbox.mailedCode(email));
      await until(() => view.getPathname() === '/home');
    },
  ],
  [
    'recovering the password, then signing in',
    async (view) => {
      fireEvent.press(screen.getByText('Forgot Password?'));
      await until(shown('Email Address'));
      type('Email Address', DEMO_EMAIL);
      press('Send OTP');
      await until(() => view.getPathname() === '/otp');
      typeCode(await auth.sandbox.mailedCode(DEMO_EMAIL));
      await until(() => view.getPathname() === '/password-reset');
      type('New Password', NEW_PASSWORD);
      type('Confirm Password', NEW_PASSWORD);
      press('Reset Password');
      await until(
        () => view.getPathname() === '/sign-in' && screen.queryByText('Welcome') !== null,
      );
      await signIn(view, NEW_PASSWORD);
    },
  ],
];

describe.each(WAYS_IN)('back from home after %s', (_way, enter) => {
  it('leaves the app: no auth screen is left behind home', async () => {
    const view = await auth.render('/sign-in', { routes: { '(auth)/sign-up': SignUpScreen } });
    await enter(view);

    expect(router.canGoBack()).toBe(false);
  });

  it('opens home again when an auth address is reached while signed in', async () => {
    const view = await auth.render('/sign-in', { routes: { '(auth)/sign-up': SignUpScreen } });
    await enter(view);

    for (const path of AUTH_PATHS) {
      act(() => router.push(path));
      await until(() => view.getPathname() === '/home');
    }
  });
});
