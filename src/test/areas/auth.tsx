// Test-only: the sign-in area's screens for the shared app harness.
import { ForgotPasswordScreen } from '@/screens/auth/forgot-password-screen';
import { OtpScreen } from '@/screens/auth/otp-screen';
import { PasswordResetScreen } from '@/screens/auth/password-reset-screen';
import { SignInScreen } from '@/screens/auth/sign-in-screen';
import type { RouteMap } from '@/test/render-app';

import { setupArea } from './setup-area';

export const AUTH_SCREENS: RouteMap = {
  '(auth)/sign-in': SignInScreen,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/otp': OtpScreen,
  '(auth)/password-reset': PasswordResetScreen,
};

/** The app with the sign-in area's screens, signed out. */
export const setupAuthScreens = () => setupArea(AUTH_SCREENS);
