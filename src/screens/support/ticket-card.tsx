import { formatDateTime } from '@tarrow/rules/utils/format';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radii, spacing, StatusBadge, Text, theme, withOpacity } from '@/ui';

import type { SupportTicket } from './support-api';
import { ticketCardTitle, ticketListStatusVariant } from './support-rules';

export type TicketCardProps = {
  ticket: SupportTicket;
  onOpen: (ticketId: string) => void;
};

function TicketCardView({ ticket, onOpen }: TicketCardProps) {
  const title = ticketCardTitle(ticket);
  return (
    // Named by its texts, in the order shown: a label would stand in for them.
    <Pressable
      onPress={() => onOpen(ticket.id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text variant="listTitle" numberOfLines={2}>
          {title}
        </Text>
        <Text variant="rowLabel" color="muted">
          #{ticket.ticketNumber}
        </Text>
        <Text variant="rowLabel" color="muted">
          {formatDateTime(ticket.createdAt)}
        </Text>
      </View>
      <StatusBadge label={ticket.status} variant={ticketListStatusVariant(ticket.status)} />
    </Pressable>
  );
}

const sameTicket = (before: TicketCardProps, after: TicketCardProps) =>
  before.onOpen === after.onOpen &&
  before.ticket.id === after.ticket.id &&
  before.ticket.title === after.ticket.title &&
  before.ticket.ticketNumber === after.ticket.ticketNumber &&
  before.ticket.status === after.ticket.status &&
  before.ticket.createdAt === after.ticket.createdAt;

/** One earlier ticket in the support history. */
export const TicketCard = memo(TicketCardView, sameTicket);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(theme.border, 0.8),
    backgroundColor: theme.surface,
  },
  pressed: { opacity: 0.92 },
  texts: { flex: 1, gap: spacing.xs },
});
