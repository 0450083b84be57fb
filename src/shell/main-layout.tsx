import { Redirect, Stack } from 'expo-router';

import { useAuth } from '@/api/auth-provider';

import { useAppLock } from './app-lock-provider';
import { FullScreenIndicator } from './full-screen-indicator';
import { usePushNotifications } from './push/use-push-notifications';

// The stack's screens in order, the tabs first; main-layout.test.ts keeps the list equal to the
// route files of src/app/(main).
export const MAIN_SCREENS = [
  '(tabs)',
  'pemrose-transfer',
  'programs',
  'program-detail',
  'history',
  'transaction',
  'referral',
  'notifications',
  'profile',
  'support',
  'support-ticket',
  'password-reset',
] as const;

export function MainLayout() {
  const { isLoading, isAuthenticated } = useAuth();
  const { holdsMemberScreens } = useAppLock();
  usePushNotifications();

  if (isLoading || holdsMemberScreens) return <FullScreenIndicator />;
  if (!isAuthenticated) return <Redirect href="/(auth)/sign-in" />;

  return (
    <Stack screenOptions={{ headerShown: false }}>
      {MAIN_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
