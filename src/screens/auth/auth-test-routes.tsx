// Test-only: the sign-in area's screens for the shared app harness.
import { setupApp, type RouteMap } from '@/test/render-app';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { OtpScreen } from './otp-screen';
import { PasswordResetScreen } from './password-reset-screen';
import { SignInScreen } from './sign-in-screen';

export const AUTH_SCREENS: RouteMap = {
  '(auth)/sign-in': SignInScreen,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/otp': OtpScreen,
  '(auth)/password-reset': PasswordResetScreen,
};

/** `setupApp` whose `render(url)` opens the sign-in area's screens, the others as stand-ins. */
export function setupAuthScreens() {
  const app = setupApp();
  return {
    ...app,
    render: (url: string, routes: RouteMap = {}) =>
      app.renderApp({ ...AUTH_SCREENS, ...routes }, { url }),
  };
}
