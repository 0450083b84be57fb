// Test-only: the sign-in area under the real session provider.
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { Text } from 'react-native';

import { AuthLayout } from '@/shell/auth-layout';
import { setupAppRouter } from '@/test/app-router';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { OtpScreen } from './otp-screen';
import { PasswordResetScreen } from './password-reset-screen';
import { SignInScreen } from './sign-in-screen';

export { advance, settle, until } from '@/test/app-router';

// Stops the test file while it loads, with a clear reason, instead of letting each test fail later
// on a missing address.
if (!DEMO_MEMBER.email) throw new Error('The demo member needs an email address');
/**
 * The check above narrows the type, so tests can use this as a plain string.
 */
export const DEMO_EMAIL: string = DEMO_MEMBER.email;

const routes = {
  '(auth)/_layout': AuthLayout,
  '(auth)/sign-in': SignInScreen,
  '(auth)/sign-up': () => <Text>Sign-up screen</Text>,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/otp': OtpScreen,
  '(auth)/password-reset': PasswordResetScreen,
  '(main)/(tabs)/home': () => <Text>Home screen</Text>,
};

export function setupAuthScreens() {
  const app = setupAppRouter(routes);
  // `render` is added under a short name next to everything the router setup returns.
  return { ...app, render: app.renderRestored };
}
