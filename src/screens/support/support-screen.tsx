import { zodResolver } from '@hookform/resolvers/zod';
import { createSupportTicketSchema } from '@tarrow/rules/validation/client';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { QueryFaces } from '@/shell/query-faces';
import { useSubmitMutation } from '@/shell/use-submit-action';
import {
  AlertDialog,
  Button,
  Card,
  DecorativeIcon,
  EmptyState,
  headingProps,
  Input,
  ListSkeleton,
  Screen,
  SectionHeader,
  spacing,
  Text,
  theme,
  withOpacity,
} from '@/ui';
import { FormBanner, FormTextField, SUBMIT_FORM_MODE } from '@/ui/form';

import { useCreateSupportTicket, useSupportTickets, type SupportTicket } from './support-api';
import { TicketCard } from './ticket-card';

export const SUBMIT_TICKET_FAILED_MESSAGE = 'Failed to submit ticket';
export const TICKET_SUBMITTED_MESSAGE =
  'Your request has been submitted. Our support team will respond within 24–36 hours.';

const ticketFormSchema = createSupportTicketSchema.pick({ title: true, description: true });

export function SupportScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const tickets = useSupportTickets();
  const [submitted, setSubmitted] = useState(false);
  const { control, handleSubmit, reset } = useForm({
    ...SUBMIT_FORM_MODE,
    resolver: zodResolver(ticketFormSchema),
    defaultValues: { title: '', description: '' },
  });

  const openTicket = useCallback(
    (ticketId: string) => router.push({ pathname: '/(main)/support-ticket', params: { ticketId } }),
    [router],
  );

  const onCreated = useCallback(
    (ticket: SupportTicket) => {
      reset({ title: '', description: '' });
      setSubmitted(true);
      void tickets.refetch();
      openTicket(ticket.id);
    },
    [reset, tickets, openTicket],
  );

  const create = useSubmitMutation(useCreateSupportTicket(), {
    fallback: SUBMIT_TICKET_FAILED_MESSAGE,
    onSuccess: onCreated,
  });
  const onSubmit = handleSubmit((fields) => create.submit(fields));

  return (
    <Screen title="Support" subtitle="Need help? We're here for you" showBack>
      <View style={styles.body}>
        <Card>
          <View style={styles.cardHeading}>
            <View style={styles.chip} importantForAccessibility="no-hide-descendants">
              <DecorativeIcon name="headset-outline" size={22} color={theme.primaryText} />
            </View>
            <View style={styles.headingTexts}>
              <Text variant="cardTitle" {...headingProps(2)}>
                Contact Support
              </Text>
              <Text variant="hint" color="muted">
                We respond within 24–36 hours
              </Text>
            </View>
          </View>
          <Input label="Registered number" value={user?.phone ?? ''} editable={false} />
          <FormTextField control={control} name="title" label="Subject" />
          <FormTextField
            control={control}
            name="description"
            label="Description"
            multiline
            numberOfLines={4}
            inputStyle={styles.description}
          />
          {create.message ? <FormBanner message={create.message} /> : null}
          <Button title="Submit Request" loading={create.loading} onPress={onSubmit} />
        </Card>

        <SectionHeader title="Support History" style={styles.history} />
        <QueryFaces query={tickets} loading={<ListSkeleton count={2} />}>
          {(list) => <TicketHistory tickets={list} onOpen={openTicket} />}
        </QueryFaces>
      </View>
      <AlertDialog
        visible={submitted}
        title="Request Submitted"
        message={TICKET_SUBMITTED_MESSAGE}
        onClose={() => setSubmitted(false)}
      />
    </Screen>
  );
}

type TicketHistoryProps = {
  tickets: SupportTicket[];
  onOpen: (ticketId: string) => void;
};

function TicketHistory({ tickets, onOpen }: TicketHistoryProps) {
  if (tickets.length === 0) {
    return <EmptyState title="No support tickets" icon="chatbubbles-outline" />;
  }
  return (
    <View style={styles.list}>
      {tickets.map((ticket) => (
        <TicketCard key={ticket.id} ticket={ticket} onOpen={onOpen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  cardHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  headingTexts: { flex: 1, gap: spacing.xxs },
  description: { minHeight: 112 },
  history: { marginTop: spacing.sm },
  list: { gap: spacing.md },
});
