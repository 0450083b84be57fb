import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { usePageTitle } from '@/platform/page-title';

import { AppLockProvider } from './app-lock-provider';
import { AppProviders } from './app-providers';
import { BelowOfflineBanner, OfflineBanner } from './offline-banner';
import { RestoredPageGuard } from './restored-page-guard';

/**
 * Everything inside the providers: the status bar, the offline banner, the root stack and the
 * cover a page restored from the browser's memory shows while it reads its session, all under
 * the app lock.
 */
export function AppShell() {
  usePageTitle('Tarrow');
  return (
    <AppLockProvider>
      <StatusBar style="light" />
      <OfflineBanner />
      <BelowOfflineBanner>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(main)" />
        </Stack>
      </BelowOfflineBanner>
      <RestoredPageGuard />
    </AppLockProvider>
  );
}

export function RootLayout() {
  return (
    <AppProviders>
      <AppShell />
    </AppProviders>
  );
}
