/*
 * Draws one notification as a pressable card whose look depends on whether it has been read. The
 * exported component wraps the view in memo with its own comparison, so a card redraws when a
 * compared field changes and not merely because the list holds a new object. Pressing hands the
 * whole notification back to the parent.
 */
import { sanitizeCoinWording } from '@tarrow/rules/utils/coin-wording';
import { formatDateTime } from '@tarrow/rules/utils/format';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, spacing, Text, theme, withOpacity } from '@/ui';

import { getNotificationIcon } from './notification-rules';
import type { AppNotification } from './notifications-api';
import { DecorativeIcon } from '@/ui/decorative-icon';

export type NotificationCardProps = {
  /**
   * Compared field by field, so a refetched object with equal contents causes no redraw. Any
   * further field the card draws has to join that comparison, or its changes would stay invisible.
   * referenceId is compared although it is not drawn, because onPress receives the object from the
   * last render and would otherwise pass on an old reference.
   */
  notification: AppNotification;
  /**
   * Compared by identity, so a new function on each render would defeat the memo.
   */
  onPress: (notification: AppNotification) => void;
  /** Its place in a list (a gap above it); should keep its identity. */
  style?: StyleProp<ViewStyle>;
};

function NotificationCardView({ notification, onPress, style }: NotificationCardProps) {
  const { title, message, isRead, createdAt, type } = notification;
  // Binds the notification of the latest render, which lets the parent share one handler among all
  // cards.
  const press = useCallback(() => onPress(notification), [onPress, notification]);
  // Only the shown texts are reworded; the notification passed to onPress keeps its original title
  // and message.
  const shownTitle = sanitizeCoinWording(title);
  const shownMessage = sanitizeCoinWording(message);
  const date = formatDateTime(createdAt);
  // Later styles win, so pressed overrides read: a read card goes from opacity 0.75 to 0.92 while
  // held, and an unread one from full to 0.92. The bar and dot are left out entirely once the
  // notification is read.
  return (
    // Named by its texts, in the order shown; the unread dot adds its word after the title.
    <Pressable
      onPress={press}
      accessibilityRole="button"
      testID={isRead ? 'notification-read' : 'notification-unread'}
      style={({ pressed }) => [style, isRead && styles.read, pressed && styles.pressed]}
    >
      <Card style={styles.card} testID="notification-card">
        {isRead ? null : <View style={styles.bar} testID="unread-bar" />}
        <View
          style={[styles.chip, isRead ? styles.chipRead : styles.chipUnread]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <DecorativeIcon
            name={getNotificationIcon(type)}
            size={20}
            color={isRead ? theme.muted : theme.primaryText}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text variant="rowValueStrong" style={styles.title}>
              {shownTitle}
            </Text>
            {isRead ? null : (
              <View
                style={styles.dot}
                testID="unread-dot"
                accessible
                accessibilityRole="image"
                accessibilityLabel="Unread"
              />
            )}
          </View>
          <Text variant="bodyCompact" color="muted">
            {shownMessage}
          </Text>
          <Text variant="rowLabel" color="muted">
            {date}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
}

/** One notification of the inbox, in its read or unread look. */
export const NotificationCard = memo(
  NotificationCardView,
  (previous, next) =>
    previous.onPress === next.onPress &&
    previous.style === next.style &&
    previous.notification.id === next.notification.id &&
    previous.notification.isRead === next.notification.isRead &&
    previous.notification.title === next.notification.title &&
    previous.notification.message === next.notification.message &&
    previous.notification.createdAt === next.notification.createdAt &&
    previous.notification.type === next.notification.type &&
    previous.notification.referenceId === next.notification.referenceId,
);

/**
 * The bar is positioned absolutely, so it takes no part in the row or its gap and the chip starts
 * at the same place in both looks.
 */
const styles = StyleSheet.create({
  // The unread bar runs along the card's rounded left edge.
  card: { flexDirection: 'row', gap: spacing.md, overflow: 'hidden' },
  read: { opacity: 0.75 },
  pressed: { opacity: 0.92 },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: theme.primary,
  },
  chip: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipUnread: { backgroundColor: withOpacity(theme.primary, 0.1) },
  chipRead: { backgroundColor: withOpacity(theme.border, 0.4) },
  texts: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.primary },
});
