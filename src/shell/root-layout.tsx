import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AppProviders } from './app-providers';
import { installCryptoPolyfill } from './crypto-polyfill';
import { preloadMaintenanceStatus } from './maintenance-preload';
import { BelowOfflineBanner, OfflineBanner } from './offline-banner';

// Idempotency keys need a cryptographic generator before any screen can make one.
installCryptoPolyfill();
// The gate waits for this answer before anything shows, so it is asked for before the first render.
preloadMaintenanceStatus();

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
