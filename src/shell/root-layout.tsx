import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AppProviders } from './app-providers';
import { BelowOfflineBanner, OfflineBanner } from './offline-banner';

/** Everything inside the providers: the status bar, the offline banner and the root stack. */
export function AppShell() {
  return (
    <>
      <StatusBar style="light" />
      <OfflineBanner />
      <BelowOfflineBanner>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(main)" />
        </Stack>
      </BelowOfflineBanner>
    </>
  );
}

export function RootLayout() {
  return (
    <AppProviders>
      <AppShell />
    </AppProviders>
  );
}
