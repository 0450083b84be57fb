import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { appConfig } from '@/config';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/text';

import { preloadDeferredApp } from './deferred-app';
import { PremiumSplashLogo } from './premium-splash-logo';

export const SPLASH_DELAY_MS = 2500;
const SPLASH_PROGRESS_LABEL = 'Loading Tarrow';

export function SplashScreen() {
  const { isLoading, isAuthenticated } = useAuth();
  const router = useRouter();

  // The screens it leads to are fetched while it waits, once it is on screen.
  useEffect(preloadDeferredApp, []);

  // The wait starts when the restore ends, and starts over whenever the session values change.
  useEffect(() => {
    if (isLoading) return;
    const timer = setTimeout(() => {
      router.replace(isAuthenticated ? '/(main)/(tabs)/home' : '/(auth)/sign-in');
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isLoading, isAuthenticated, router]);

  return (
    <View style={styles.container}>
      <PremiumSplashLogo size={72} />
      <Text variant="splashTitle" style={styles.title}>
        Tarrow
      </Text>
      <Text variant="notice" style={styles.tagline}>
        {appConfig.tagline}
      </Text>
      <ActivityIndicator
        style={styles.indicator}
        size="small"
        color={theme.white}
        accessibilityLabel={SPLASH_PROGRESS_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.background,
    paddingHorizontal: 24,
  },
  title: { marginTop: 24, color: theme.white },
  tagline: { marginTop: 8, color: theme.white, opacity: 0.72, textAlign: 'center' },
  indicator: { marginTop: 40 },
});
