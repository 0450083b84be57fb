import { Redirect, Stack } from 'expo-router';

import { useAuth } from '@/api/auth-provider';

export function AuthLayout() {
  const { isAuthenticated } = useAuth();

  // A signed-in member is sent on to home: Back from home, or the browser's history, must not
  // reopen a sign-in or registration screen.
  if (isAuthenticated) return <Redirect href="/(main)/(tabs)/home" />;

  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="sign-in" />
      <Stack.Screen name="sign-up" />
      <Stack.Screen name="otp" />
      <Stack.Screen name="forgot-password" />
      <Stack.Screen name="password-reset" />
    </Stack>
  );
}
