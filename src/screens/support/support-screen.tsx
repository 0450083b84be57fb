import Ionicons from '@expo/vector-icons/Ionicons';
import { zodResolver } from '@hookform/resolvers/zod';
import { createSupportTicketSchema } from '@tarrow/rules/validation';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { useSubmitMutation } from '@/shell/use-submit-action';
import {
  AlertDialog,
  Button,
  Card,
  EmptyState,
  ErrorState,
  FormController,
  Input,
  ListSkeleton,
  ScreenHeader,
  SectionHeader,
  theme,
  withOpacity,
} from '@/ui';

import { useCreateSupportTicket, useSupportTickets, type SupportTicket } from './api';
import { ErrorBanner } from './error-banner';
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
    mode: 'onSubmit',
    reValidateMode: 'onChange',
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
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeader title="Support" subtitle="Need help? We're here for you" showBack />
        <View style={styles.body}>
          <Card>
            <View style={styles.cardHeading}>
              <View style={styles.chip} importantForAccessibility="no-hide-descendants">
                <Ionicons name="headset-outline" size={22} color={theme.primary} />
              </View>
              <View style={styles.headingTexts}>
                <Text style={styles.heading} accessibilityRole="header">
                  Contact Support
                </Text>
                <Text style={styles.muted}>We respond within 24–36 hours</Text>
              </View>
            </View>
            <Input label="Registered number" value={user?.phone ?? ''} editable={false} />
            <FormController
              control={control}
              name="title"
              render={({ value, onChange, onBlur, error }) => (
                <Input
                  label="Subject"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  error={error}
                />
              )}
            />
            <FormController
              control={control}
              name="description"
              render={({ value, onChange, onBlur, error }) => (
                <Input
                  label="Description"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  error={error}
                  multiline
                  numberOfLines={4}
                  inputStyle={styles.description}
                />
              )}
            />
            {create.message ? (
              <View style={styles.banner}>
                <ErrorBanner message={create.message} />
              </View>
            ) : null}
            <Button title="Submit Request" loading={create.loading} onPress={onSubmit} />
          </Card>

          <SectionHeader title="Support History" style={styles.history} />
          <TicketHistory query={tickets} onOpen={openTicket} />
        </View>
      </ScrollView>
      <AlertDialog
        visible={submitted}
        title="Request Submitted"
        message={TICKET_SUBMITTED_MESSAGE}
        onClose={() => setSubmitted(false)}
      />
    </View>
  );
}

type TicketHistoryProps = {
  query: ReturnType<typeof useSupportTickets>;
  onOpen: (ticketId: string) => void;
};

function TicketHistory({ query, onOpen }: TicketHistoryProps) {
  if (query.data === undefined) {
    if (query.isError) return <ErrorState onRetry={() => void query.refetch()} />;
    return <ListSkeleton count={2} />;
  }
  if (query.data.length === 0) {
    return <EmptyState title="No support tickets" icon="chatbubbles-outline" />;
  }
  return (
    <View style={styles.list}>
      {query.data.map((ticket) => (
        <TicketCard key={ticket.id} ticket={ticket} onOpen={onOpen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 20, gap: 16 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  headingTexts: { flex: 1, gap: 2 },
  heading: { fontSize: 18, fontWeight: '700', color: theme.text },
  muted: { fontSize: 14, color: theme.muted },
  description: { minHeight: 112 },
  banner: { marginBottom: 16 },
  history: { marginTop: 8 },
  list: { gap: 12 },
});
