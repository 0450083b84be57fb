import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { headingProps } from '@/ui/heading';
import { Text } from '@/ui/text';
import { spacing, theme } from '@/ui/theme';

import { PremiumSplashLogo } from './premium-splash-logo';

const LOGO_SIZE = 72;

export interface AppLockScreenProps {
  prompting: boolean;
  onUnlock: () => void;
  onSignOut: () => void;
}

/** Drawn over the whole app until the member proves who they are, or signs out. */
export function AppLockScreen({ prompting, onUnlock, onSignOut }: AppLockScreenProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]}>
      <PremiumSplashLogo size={LOGO_SIZE} />
      <Text variant="heading" style={styles.title} {...headingProps(1)}>
        Tarrow is locked
      </Text>
      <View style={styles.actions}>
        <Button title="Unlock" loading={prompting} onPress={onUnlock} />
        <Button title="Sign out" variant="ghost" onPress={onSignOut} />
      </View>
    </View>
  );
}

/** The app switcher's picture of the app: the brand background and logo, none of the member. */
export function PrivacyCover() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} testID="privacy-cover">
      <PremiumSplashLogo size={LOGO_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: theme.background,
  },
  title: { marginTop: spacing.xxl, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.xxxl + spacing.sm },
});
