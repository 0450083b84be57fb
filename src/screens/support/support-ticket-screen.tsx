import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useReducer, type Dispatch } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { confirmDestructive } from '@/platform/confirm-destructive';
import { useTextParams } from '@/shell/route-params';
import { useSubmitMutation } from '@/shell/use-submit-action';
import {
  ErrorState,
  ListSkeleton,
  radii,
  Screen,
  StatusBadge,
  Text,
  spacing,
  theme,
  withOpacity,
} from '@/ui';
import { FormBanner } from '@/ui/form';

import {
  useCloseSupportTicket,
  useDeleteSupportMessage,
  useSupportTicketDetail,
  type SupportMessage,
  type SupportTicket,
} from './support-api';
import { AttachmentSheet } from './attachment-sheet';
import { Composer, useDraft, type Draft } from './composer';
import {
  conversationReducer,
  initialConversationState,
  waitingFace,
  type ConversationAction,
  type ConversationState,
} from './conversation-state';
import { MessageList } from './message-list';
import { isTicketClosed, statusVariant } from './support-rules';
import { useAttachmentPicking } from './use-attachment-picking';
import { useSendReply } from './use-send-reply';

export const CLOSE_TICKET_FAILED_MESSAGE = 'Failed to close ticket';
export const DELETE_MESSAGE_FAILED_MESSAGE = 'Failed to delete message';

export function SupportTicketScreen() {
  const router = useRouter();
  const { ticketId } = useTextParams('ticketId');
  const [state, dispatch] = useReducer(conversationReducer, initialConversationState);
  const draft = useDraft();
  const detail = useSupportTicketDetail(ticketId, state.poll);
  const { refetch } = detail;

  // In front: fetch now and on the timer; covered by another screen or left: no timer.
  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'focused' });
      if (ticketId) void refetch({ cancelRefetch: false });
      return () => dispatch({ type: 'blurred' });
    }, [ticketId, refetch]),
  );

  if (!ticketId) {
    return (
      <Screen title="Ticket" showBack scroll={false}>
        <ErrorState onRetry={() => router.back()} />
      </Screen>
    );
  }

  const ticket = detail.data?.ticket;
  if (!ticket) {
    // A payload without a ticket fails like a load that failed.
    const loadFailed = detail.data !== undefined || detail.errorUpdateCount > 0;
    const retry = async () => {
      dispatch({ type: 'retryStarted' });
      await refetch();
      dispatch({ type: 'retryEnded' });
    };
    return (
      <Screen title="Ticket" showBack scroll={false}>
        {waitingFace(state, loadFailed) === 'error' ? (
          <ErrorState onRetry={() => void retry()} />
        ) : (
          <ListSkeleton count={4} />
        )}
      </Screen>
    );
  }

  return (
    <Conversation
      ticketId={ticketId}
      ticket={ticket}
      messages={detail.data?.messages ?? []}
      fetchedAt={detail.dataUpdatedAt}
      refetching={detail.isFetching}
      refetch={refetch}
      state={state}
      dispatch={dispatch}
      draft={draft}
    />
  );
}

type ConversationProps = {
  ticketId: string;
  ticket: SupportTicket;
  messages: SupportMessage[];
  fetchedAt: number;
  refetching: boolean;
  refetch: () => Promise<unknown>;
  state: ConversationState;
  dispatch: Dispatch<ConversationAction>;
  draft: Draft;
};

function Conversation({
  ticketId,
  ticket,
  messages,
  fetchedAt,
  refetching,
  refetch,
  state,
  dispatch,
  draft,
}: ConversationProps) {
  const closed = isTicketClosed(ticket);
  const { sendReply, replyRunning } = useSendReply(ticketId, dispatch);
  const { pickImage, pickDocument } = useAttachmentPicking(dispatch);
  // A close or a deletion leaves the banner as it is unless it fails. It is tried whatever the
  // connection: its failure says why.
  const showFailure = useCallback(
    (message: string | null) => {
      if (message !== null) dispatch({ type: 'failed', message });
    },
    [dispatch],
  );
  const closeTicket = useSubmitMutation(useCloseSupportTicket(), {
    fallback: CLOSE_TICKET_FAILED_MESSAGE,
    setMessage: showFailure,
    guardOffline: false,
  });
  const deletion = useSubmitMutation(useDeleteSupportMessage(ticketId), {
    fallback: DELETE_MESSAGE_FAILED_MESSAGE,
    setMessage: showFailure,
    guardOffline: false,
  });

  const { submit: deleteMessage } = deletion;
  const confirmDelete = useCallback(
    (messageId: string) =>
      confirmDestructive({
        title: 'Delete message',
        message: 'Remove this message from the conversation?',
        confirmText: 'Delete',
        onConfirm: () => void deleteMessage(messageId),
      }),
    [deleteMessage],
  );
  const openSheet = useCallback(() => dispatch({ type: 'sheetOpened' }), [dispatch]);
  const removeAttachment = useCallback(() => dispatch({ type: 'attachmentRemoved' }), [dispatch]);

  return (
    <Screen
      title={ticket.title?.trim() || 'Support Ticket'}
      subtitle={`#${ticket.ticketNumber}`}
      showBack
      scroll={false}
      contentStyle={styles.content}
      headerRight={
        closed ? null : (
          <Pressable
            onPress={() => void closeTicket.submit(ticketId)}
            disabled={closeTicket.loading}
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityState={{ disabled: closeTicket.loading }}
            style={[styles.closePill, closeTicket.loading && styles.disabled]}
          >
            <Text variant="noteBold" color="danger">
              Close
            </Text>
          </Pressable>
        )
      }
    >
      <View style={styles.statusRow}>
        <StatusBadge label={ticket.status} variant={statusVariant(ticket.status)} />
      </View>
      <MessageList
        messages={messages}
        fetchedAt={fetchedAt}
        refetching={refetching}
        refetch={refetch}
        onDelete={confirmDelete}
        deleting={deletion.loading}
      />
      {state.banner ? (
        <View style={styles.banner}>
          <FormBanner message={state.banner} />
        </View>
      ) : null}
      <Composer
        closed={closed}
        pending={state.pending}
        sending={state.sending}
        replyRunning={replyRunning}
        draft={draft}
        onAttach={openSheet}
        onRemoveAttachment={removeAttachment}
        onSend={sendReply}
      />
      <AttachmentSheet
        visible={state.sheetOpen}
        message={state.banner}
        onCamera={() => void pickImage('camera')}
        onGallery={() => void pickImage('library')}
        onFiles={() => void pickDocument()}
        onClose={() => dispatch({ type: 'sheetClosed' })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl },
  statusRow: { flexDirection: 'row', marginBottom: spacing.sm },
  banner: { marginTop: spacing.sm },
  disabled: { opacity: 0.5 },
  closePill: {
    paddingHorizontal: spacing.mdl,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: withOpacity(theme.danger, 0.14),
  },
});
