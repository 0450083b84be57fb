import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/api/auth-service';
import { QueryFaces } from '@/shell/query-faces';
import { Card, CardSkeleton, IconChip, Screen, spacing, Text, theme } from '@/ui';
import { FormBanner } from '@/ui/form';

import { Avatar, avatarControlName } from './components/avatar';
import { profileImageOf, useProfile } from './profile-api';
import { useProfilePhotoChange } from './profile-photo';
import { DecorativeIcon, type IconName } from '@/ui/decorative-icon';

const orDash = (value: string | null | undefined) => value?.trim() || '—';

function profileRows(user: User): [IconName, string, string][] {
  return [
    ['person-outline', 'Full Name', user.fullName],
    ['call-outline', 'Phone', user.phone],
    ['mail-outline', 'Email', orDash(user.email)],
    ['globe-outline', 'Country', orDash(user.countryName)],
    ['business-outline', 'City', orDash(user.city)],
    ['male-female-outline', 'Gender', user.gender],
    ['gift-outline', 'Referral Code', user.referralCode],
  ];
}

export function ProfileScreen() {
  const profile = useProfile();
  const photo = useProfilePhotoChange();
  const loaded = profile.data !== undefined;

  return (
    <Screen title={loaded ? 'Profile' : undefined} subtitle="Your account information" showBack>
      <QueryFaces query={profile} loading={<CardSkeleton />}>
        {(details) => (
          <View style={styles.body}>
            <View style={styles.identity}>
              <Pressable
                onPress={photo.onPress}
                disabled={photo.uploading}
                accessibilityRole="button"
                accessibilityLabel={avatarControlName(
                  details.user.fullName,
                  'Change profile photo',
                )}
                accessibilityState={{ disabled: photo.uploading, busy: photo.uploading }}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Avatar
                  uri={profileImageOf(details)}
                  name={details.user.fullName}
                  size={120}
                  ring
                />
                <View
                  style={styles.cameraBadge}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <DecorativeIcon name="camera" size={16} color={theme.white} />
                </View>
              </Pressable>
              <Text variant="profileName" style={styles.name}>
                {details.user.fullName}
              </Text>
              <Text variant="hint" color="muted">
                {photo.uploading ? 'Uploading photo...' : 'Tap photo to change'}
              </Text>
            </View>

            {photo.error ? <FormBanner message={photo.error} /> : null}

            <Card>
              {profileRows(details.user).map(([icon, label, value], index, rows) => (
                <InfoRow
                  key={label}
                  icon={icon}
                  label={label}
                  value={value}
                  last={index === rows.length - 1}
                />
              ))}
            </Card>
          </View>
        )}
      </QueryFaces>
    </Screen>
  );
}

type InfoRowProps = { icon: IconName; label: string; value: string; last: boolean };

function InfoRow({ icon, label, value, last }: InfoRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]} testID="info-row">
      <IconChip icon={icon} size="sm" />
      <View style={styles.rowTexts}>
        <Text variant="rowLabel" color="muted">
          {label}
        </Text>
        <Text variant="rowValueStrong">{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.xl },
  identity: { alignItems: 'center', gap: spacing.xsm, marginTop: spacing.sm },
  pressed: { opacity: 0.85 },
  cameraBadge: {
    position: 'absolute',
    right: spacing.xs,
    bottom: spacing.xs,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primary,
    borderWidth: 2,
    borderColor: theme.background,
  },
  name: { marginTop: spacing.smd },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
  rowTexts: { flex: 1, gap: spacing.xxs },
});
