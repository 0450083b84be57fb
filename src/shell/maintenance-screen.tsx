/*
 * Draws the full-screen notice that covers the app during maintenance. It keeps no state: the
 * texts, the retrying flag and the retry callback come in as props, which `MaintenanceProvider`
 * fills from the gate's state. A press only calls back, and the screen changes when new props
 * arrive. `retrying` shows in two places, as the button's loading state and as a second spinner
 * near the bottom edge.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppLogo } from '@/ui/app-logo';
import { Button } from '@/ui/button';
import { headingProps } from '@/ui/heading';
import { radii, theme, withOpacity } from '@/ui/theme';
import { Text } from '@/ui/text';
import { DecorativeIcon } from '@/ui/decorative-icon';

export interface MaintenanceScreenProps {
  title: string;
  message: string;
  /**
   * Free text, drawn as it comes and never parsed. `toMaintenanceStatus` turns a value that is not
   * a string into '', and the pill then holds its icon alone.
   */
  estimatedTime: string;
  retrying: boolean;
  /**
   * Gives back nothing to wait for: the provider's callback starts a check, and its outcome
   * returns through the props.
   */
  onRetry: () => void;
}

/**
 * Tells the bottom spinner apart from the one inside the button.
 */
export const MAINTENANCE_RETRYING_TEST_ID = 'maintenance-retrying';

export function MaintenanceScreen({
  title,
  message,
  estimatedTime,
  retrying,
  onRetry,
}: MaintenanceScreenProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <View style={styles.toolsTile}>
          <DecorativeIcon name="construct" size={44} color={theme.white} />
        </View>
        <View style={styles.logoTile}>
          <AppLogo size={56} />
        </View>
        <Text variant="noticeTitle" style={styles.title} {...headingProps(1)}>
          {title}
        </Text>
        <Text variant="noticeMessage" style={styles.message}>
          {message}
        </Text>
        <View style={styles.timePill}>
          <DecorativeIcon name="time-outline" size={16} color={theme.white} />
          <Text variant="hintStrong" style={styles.timeText}>
            {estimatedTime}
          </Text>
        </View>
        <Button
          title="Try Again"
          variant="outline"
          loading={retrying}
          onPress={onRetry}
          style={styles.retryButton}
          titleStyle={styles.retryTitle}
        />
        {/* The wording is the product's; the checks themselves run every 15 seconds. */}
        <Text variant="note" style={styles.note}>
          We&apos;ll automatically check again every minute.
        </Text>
      </View>
      {retrying ? (
        <ActivityIndicator
          testID={MAINTENANCE_RETRYING_TEST_ID}
          accessibilityLabel="Checking again"
          size="small"
          color={theme.white}
          style={styles.retryingIndicator}
        />
      ) : null}
    </View>
  );
}

/**
 * `content` fills the width up to 420: a 390-wide phone less 24 of padding on each side gives 342,
 * while a wide tablet gets a centred 420 column. `logoTile` leaves 8 around the 56 logo, (72 - 56)
 * / 2. `retryingIndicator` is positioned absolutely, so its coming and going does not shift the
 * centred content.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  content: { width: '100%', maxWidth: 420, alignItems: 'center' },
  toolsTile: {
    width: 96,
    height: 96,
    borderRadius: radii.card,
    backgroundColor: withOpacity(theme.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  logoTile: {
    width: 72,
    height: 72,
    borderRadius: radii.input,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { color: theme.white, textAlign: 'center', marginBottom: 12 },
  message: { color: theme.white, textAlign: 'center', marginBottom: 20 },
  timePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: radii.pill,
    backgroundColor: withOpacity(theme.white, 0.15),
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 28,
  },
  timeText: { color: theme.white },
  retryButton: { alignSelf: 'stretch', backgroundColor: theme.white },
  // The outline title colour is near-white and would vanish on the white face.
  retryTitle: { color: theme.background },
  note: { color: withOpacity(theme.white, 0.8), textAlign: 'center', marginTop: 12 },
  retryingIndicator: { position: 'absolute', bottom: 48 },
});
