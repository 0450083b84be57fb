import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, avatarControlName } from '@/screens/account/components/avatar';
import { AppLogo, radii, spacing, Text, theme } from '@/ui';

import { badgeText } from './home-rules';
import { DecorativeIcon } from '@/ui/decorative-icon';

export type HomeHeaderProps = {
  unreadCount: number;
  photo?: string;
  name: string;
  onOpenNotifications: () => void;
  onOpenProfile: () => void;
};

export function HomeHeader({
  unreadCount,
  photo,
  name,
  onOpenNotifications,
  onOpenProfile,
}: HomeHeaderProps) {
  const badge = badgeText(unreadCount);
  return (
    <View style={styles.row}>
      <View style={styles.brand}>
        <AppLogo size={28} />
        <Text variant="wordmark">Tarrow</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onOpenNotifications}
          accessibilityRole="button"
          accessibilityLabel={badge ? `Notifications, ${unreadCount} unread` : 'Notifications'}
          style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        >
          <DecorativeIcon
            name="notifications-outline"
            size={22}
            color={theme.text}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          {badge ? (
            <View style={styles.badge} testID="notification-badge">
              <Text variant="badgeCount" color="white">
                {badge}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          onPress={onOpenProfile}
          accessibilityRole="button"
          accessibilityLabel={avatarControlName(name, 'Profile')}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Avatar uri={photo} name={name} size={44} ring />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bell: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: spacing.badge,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.danger,
    borderWidth: 2,
    borderColor: theme.background,
  },
  pressed: { opacity: 0.8 },
});
