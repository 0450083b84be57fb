/*
 * Shows the member's profile card, the grouped settings rows and the logout button, and carries
 * out the logout. Two queries feed it: the profile decides whether the loading, error or full view
 * is drawn, while the settings only fill in the switch and the version. Presses lead to a route in
 * the app, to a web page, or to the confirm dialog. After a confirmed logout the session is ended
 * first and the sign-in screen then takes the place of the current one.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { UNOPENABLE_ADDRESS_MESSAGE } from '@/platform/open-outside-address';
import { QueryFaces } from '@/shell/query-faces';
import { Button } from '@/ui/button';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { Screen } from '@/ui/screen';
import { CardSkeleton } from '@/ui/skeleton';
import { Text } from '@/ui/text';
import { radii, shadows, spacing, theme } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { AppLockRow } from './app-lock-row';
import { appVersionLabel } from './app-version';
import { Avatar } from './components/avatar';
import { profileImageOf, useProfile, type ProfileDetails } from './profile-api';
import { useSettings } from './settings-api';
import { SettingsGroup, SettingsRow } from './settings-rows';
import { TwoFactorToggle } from './two-factor-toggle';
import { openWebsitePage, type WebsitePage } from './website-pages';
import { DecorativeIcon } from '@/ui/decorative-icon';

/**
 * Drawn only with a loaded profile, so it needs no empty state for the member. The picture address
 * is worked out by `profileImageOf`, and the name is handed to the avatar along with it.
 */
function ProfileCard({ details }: { details: ProfileDetails }) {
  const router = useRouter();
  const { fullName, phone } = details.user;
  return (
    // Named by its texts, in the order shown: a label would stand in for them.
    <Pressable
      onPress={() => router.push('/(main)/profile')}
      accessibilityRole="button"
      style={({ pressed }) => [styles.profileCard, pressed && styles.profileCardPressed]}
    >
      <Avatar uri={profileImageOf(details)} name={fullName} size={64} ring />
      <View style={styles.profileText}>
        <Text variant="subheading" style={styles.name} numberOfLines={1}>
          {fullName}
        </Text>
        <Text variant="label" color="muted" style={styles.phone}>
          {phone}
        </Text>
        <View style={styles.viewProfile}>
          <Text variant="label" color="primaryText">
            View Profile
          </Text>
          <DecorativeIcon name="chevron-forward" size={14} color={theme.primaryText} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Keeps the dialog's state and the logout together, so the screen only has to connect a button and
 * a dialog to it.
 */
function useLogout() {
  const { logout } = useAuth();
  const router = useRouter();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref changes at once, whereas `loggingOut` is seen only after the next render. Two quick
  // presses would both find the state still false; the second one finds the ref already true and
  // returns.
  const busy = useRef(false);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoggingOut(true);
    try {
      // Signs out on this phone whatever the server answers.
      await logout();
      // Comes after the awaited logout, so the sign-in screen opens once the session has ended.
      // `replace` is used rather than `push` so that the settings screen is not left behind it as
      // a place to go back to.
      router.replace('/(auth)/sign-in');
    } finally {
      // Runs on success and on failure alike. If `logout` throws, the navigation is skipped, but
      // the dialog closes and the button can be used for another try.
      busy.current = false;
      setLoggingOut(false);
      setDialogVisible(false);
    }
  };

  return {
    dialogVisible,
    loggingOut,
    open: () => setDialogVisible(true),
    // Hides the dialog and nothing else; no request is sent and the session stays as it is.
    close: () => setDialogVisible(false),
    confirm,
  };
}

export function SettingsScreen() {
  const router = useRouter();
  // The groups and the logout button are drawn from this query's result, through `QueryFaces`, so
  // they appear once the profile is there.
  const profile = useProfile();
  // No face of its own: until it answers the switch shows off and the version falls back.
  const settings = useSettings();
  const logout = useLogout();
  const toast = useToast();
  // The toast appears only when the address is refused. When the phone fails to open an allowed
  // address, `openWebsitePage` swallows the error and nothing is shown.
  const openPage = (page: WebsitePage) =>
    openWebsitePage(page, () => toast.show(UNOPENABLE_ADDRESS_MESSAGE));

  // The dialog sits beside `QueryFaces`, not inside it, so a change in the profile query's state
  // does not remove it while a logout is running. Among the rows, "Version" has no `onPress` and
  // is therefore plain information, while "Tarrow Org" can be pressed although its chevron is
  // turned off. `isLast` is set by hand on the closing row of a card and has to move along when a
  // row is added below it.
  return (
    <Screen title="Settings" subtitle="Manage your account & preferences" toast={toast}>
      <QueryFaces query={profile} loading={<CardSkeleton />}>
        {(details) => (
          <View style={styles.content}>
            <ProfileCard details={details} />

            <SettingsGroup title="Account">
              <SettingsRow
                label="Profile"
                icon="person-outline"
                onPress={() => router.push('/(main)/profile')}
              />
              <SettingsRow
                label="Password Reset"
                icon="key-outline"
                onPress={() => router.push('/(main)/password-reset')}
                isLast
              />
            </SettingsGroup>

            <SettingsGroup title="Security">
              <TwoFactorToggle serverValue={settings.data?.twoFactorEnabled === true} />
              <AppLockRow />
            </SettingsGroup>

            <SettingsGroup title="Support">
              <SettingsRow
                label="Help & Support"
                icon="help-circle-outline"
                onPress={() => router.push('/(main)/support')}
              />
              <SettingsRow
                label="Privacy Policy"
                icon="document-text-outline"
                onPress={() => openPage('privacy')}
              />
              <SettingsRow
                label="Terms & Conditions"
                icon="book-outline"
                onPress={() => openPage('terms')}
                isLast
              />
            </SettingsGroup>

            <SettingsGroup title="About">
              <SettingsRow
                label="Version"
                icon="information-circle-outline"
                value={appVersionLabel(settings.data?.version)}
                showChevron={false}
              />
              <SettingsRow
                label="Tarrow Org"
                icon="business-outline"
                onPress={() => openPage('home')}
                showChevron={false}
                isLast
              />
            </SettingsGroup>

            <Button title="Logout" variant="danger" onPress={logout.open} />
          </View>
        )}
      </QueryFaces>
      <ConfirmDialog
        visible={logout.dialogVisible}
        title="Logout"
        message="Are you sure you want to logout?"
        confirmLabel="Logout"
        cancelLabel="Cancel"
        loading={logout.loggingOut}
        onConfirm={logout.confirm}
        onCancel={logout.close}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.xxl, paddingTop: spacing.sm },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    ...shadows.md,
  },
  profileCardPressed: { opacity: 0.95 },
  profileText: { flex: 1, gap: spacing.xxs },
  name: { fontWeight: '700' },
  phone: { fontWeight: '400' },
  viewProfile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    marginTop: spacing.xsm,
  },
});
