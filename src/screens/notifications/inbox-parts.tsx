import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import { EmptyState, headingProps, spacing, Text } from '@/ui';

import type { NotificationSection } from './notification-rules';
import type { AppNotification } from './notifications-api';

export type InboxListProps = {
  sections: NotificationSection[];
  /** Should keep its identity, or every card redraws. */
  onPress: (notification: AppNotification) => void;
  onEndReached: () => void;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
};

/** A day group's title above its notices. */
export function InboxSectionTitle({ title }: { title: string }) {
  return (
    <Text variant="cardHeading" color="muted" style={styles.sectionTitle} {...headingProps(2)}>
      {title.toUpperCase()}
    </Text>
  );
}

export const INBOX_EMPTY = (
  <EmptyState
    title="No notifications"
    description="You're all caught up. We'll notify you when something happens."
    icon="notifications-off-outline"
  />
);

/** Space between two notices of one day group. */
export const NOTICE_GAP = 10;

export const inboxStyles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  separated: { marginTop: NOTICE_GAP },
});

const styles = StyleSheet.create({
  // Set closer than a card's heading.
  sectionTitle: { marginTop: spacing.lg, marginBottom: spacing.sm, letterSpacing: 0.8 },
});
