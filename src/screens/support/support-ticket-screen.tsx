import { getDocumentAsync } from 'expo-document-picker';
import type { ImagePickerOptions } from 'expo-image-picker';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, type Dispatch } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { uploadSupportAttachment } from '@/api/files';
import type { PhotoSource } from '@/platform/choose-photo-source';
import { confirmDestructive } from '@/platform/confirm-destructive';
import { pickPhoto } from '@/platform/pick-photo';
import { scrollRegionProps } from '@/platform/scroll-region';
import { useTextParams } from '@/shell/route-params';
import { useSubmitAction, useSubmitMutation } from '@/shell/use-submit-action';
import {
  DecorativeIcon,
  ErrorState,
  Input,
  ListSkeleton,
  radii,
  REFRESH_COLOURS,
  Screen,
  StatusBadge,
  Text,
  spacing,
  theme,
  typeScale,
  withOpacity,
} from '@/ui';
import { FormBanner } from '@/ui/form';
import { useInsets } from '@/ui/use-top-inset';

import {
  useCloseSupportTicket,
  useDeleteSupportMessage,
  useReplySupport,
  useSupportTicketDetail,
  type SupportMessage,
  type SupportReplyBody,
  type SupportTicket,
} from './support-api';
import { AttachmentSheet } from './attachment-sheet';
import {
  canAttach,
  canSend,
  conversationReducer,
  initialConversationState,
  waitingFace,
  type ConversationAction,
  type ConversationState,
} from './conversation-state';
import { LocalAttachmentPreview } from './local-attachment-preview';
import { MessageBubble } from './message-bubble';
import {
  acceptPickedDocument,
  acceptPickedImage,
  type PickedImage,
  type PickOutcome,
} from './picked-files';
import { DOCUMENT_PICKER_TYPES, isTicketClosed, statusVariant } from './support-rules';

export const SEND_REPLY_FAILED_MESSAGE = 'Failed to send reply';
export const CLOSE_TICKET_FAILED_MESSAGE = 'Failed to close ticket';
export const DELETE_MESSAGE_FAILED_MESSAGE = 'Failed to delete message';
export const DOCUMENT_PICKER_FAILED_MESSAGE = 'Unable to open the document picker.';
const PHOTO_QUALITY = 0.85;
// The camera's picture may be cropped before it is attached.
const PHOTO_OPTIONS: Record<PhotoSource, ImagePickerOptions> = {
  camera: { mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: true },
  library: { mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: false },
};

export function SupportTicketScreen() {
  const router = useRouter();
  const { ticketId } = useTextParams('ticketId');
  const [state, dispatch] = useReducer(conversationReducer, initialConversationState);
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
}: ConversationProps) {
  const reply = useReplySupport();
  const { bottom } = useInsets();
  const list = useRef<FlatList<SupportMessage>>(null);

  const closed = isTicketClosed(ticket);
  const sendAllowed = canSend(state, { closed, replyRunning: reply.isPending });
  const attachAllowed = canAttach(state, reply.isPending);
  const fail = useCallback((message: string) => dispatch({ type: 'failed', message }), [dispatch]);
  // The send clears the banner as it starts and keeps what was typed when it fails.
  const send = useSubmitAction({
    setMessage: (message) => {
      if (message !== null) dispatch({ type: 'sendFailed', message });
    },
  });
  // A close or a deletion leaves the banner as it is unless it fails. It is tried whatever the
  // connection: its failure says why.
  const showFailure = useCallback(
    (message: string | null) => {
      if (message !== null) fail(message);
    },
    [fail],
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

  useEffect(() => {
    if (messages.length === 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [messages.length, fetchedAt]);

  const accept = (outcome: PickOutcome) => {
    if (outcome.ok) dispatch({ type: 'attachmentAccepted', attachment: outcome.attachment });
    else fail(outcome.message);
  };

  const setPendingImage = (asset: PickedImage) => accept(acceptPickedImage(asset));

  const pickImage = async (source: PhotoSource) => {
    const picked = await pickPhoto(source, PHOTO_OPTIONS[source]);
    if (!picked.ok) fail(picked.message);
    else if (picked.asset) setPendingImage(picked.asset);
  };

  const pickDocument = async () => {
    let result;
    try {
      result = await getDocumentAsync({
        type: DOCUMENT_PICKER_TYPES,
        copyToCacheDirectory: true,
        multiple: false,
      });
    } catch {
      fail(DOCUMENT_PICKER_FAILED_MESSAGE);
      return;
    }
    if (!result.canceled && result.assets[0]) accept(acceptPickedDocument(result.assets[0]));
  };

  const handleSend = () => {
    const text = state.replyText.trim();
    const { pending } = state;
    if ((!text && !pending) || closed) return;
    void send.run(SEND_REPLY_FAILED_MESSAGE, async () => {
      dispatch({ type: 'sendStarted' });
      const body: SupportReplyBody = { ticketId };
      if (text) body.message = text;
      if (pending) {
        // Uploaded again on every try: a reply that failed leaves no reference behind.
        const upload = await uploadSupportAttachment(
          pending.uri,
          pending.filename,
          pending.mimeType,
        );
        body.attachmentUrl = upload.reference;
        body.attachmentType = pending.type;
      }
      await reply.mutateAsync(body);
      dispatch({ type: 'sendSucceeded' });
    });
  };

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

  const busy = reply.isPending || state.sending;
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
      <FlatList
        ref={list}
        {...scrollRegionProps('Messages')}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={messages}
        keyExtractor={(message) => message.id}
        renderItem={({ item }) => (
          <MessageBubble message={item} onDelete={confirmDelete} deleting={deletion.loading} />
        )}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        ListEmptyComponent={<NoMessages />}
        refreshControl={
          <RefreshControl
            refreshing={refetching}
            onRefresh={() => void refetch()}
            {...REFRESH_COLOURS}
          />
        }
      />
      {state.banner ? (
        <View style={styles.banner}>
          <FormBanner message={state.banner} />
        </View>
      ) : null}
      {closed ? (
        <Text variant="hint" color="muted" style={[styles.closedNote, { marginBottom: bottom }]}>
          This ticket is closed.
        </Text>
      ) : (
        <View style={[styles.composer, { paddingBottom: bottom + spacing.md }]}>
          {state.pending ? (
            <LocalAttachmentPreview
              uri={state.pending.uri}
              attachmentType={state.pending.type}
              filename={state.pending.filename}
              onRemove={() => dispatch({ type: 'attachmentRemoved' })}
            />
          ) : null}
          <View style={styles.composerRow}>
            <Pressable
              onPress={() => dispatch({ type: 'sheetOpened' })}
              disabled={!attachAllowed}
              accessibilityRole="button"
              accessibilityLabel="Add attachment"
              accessibilityState={{ disabled: !attachAllowed }}
              style={[styles.roundButton, !attachAllowed && styles.disabled]}
            >
              <DecorativeIcon name="attach" size={22} color={theme.text} />
            </Pressable>
            <Input
              value={state.replyText}
              onChangeText={(text) => dispatch({ type: 'typed', text })}
              placeholder="Type your reply..."
              accessibilityLabel="Reply"
              editable={!busy}
              multiline
              style={styles.replyBox}
              inputStyle={styles.replyField}
            />
            <Pressable
              onPress={handleSend}
              disabled={!sendAllowed}
              accessibilityRole="button"
              accessibilityLabel="Send reply"
              accessibilityState={{ disabled: !sendAllowed, busy }}
              style={[styles.roundButton, sendAllowed ? styles.sendEnabled : styles.sendDisabled]}
            >
              <DecorativeIcon
                name="paper-plane"
                size={20}
                color={sendAllowed ? theme.white : theme.muted}
              />
            </Pressable>
          </View>
        </View>
      )}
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

function NoMessages() {
  return (
    <View style={styles.empty}>
      <DecorativeIcon name="chatbubbles-outline" size={36} color={theme.muted} />
      <Text variant="hint" color="muted">
        No messages yet
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl },
  statusRow: { flexDirection: 'row', marginBottom: spacing.sm },
  list: { flex: 1 },
  listContent: { paddingVertical: spacing.sm, flexGrow: 1 },
  banner: { marginTop: spacing.sm },
  closedNote: { textAlign: 'center', paddingVertical: spacing.xl },
  composer: { paddingTop: spacing.sm },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  sendEnabled: { backgroundColor: theme.primary },
  sendDisabled: { backgroundColor: theme.border },
  disabled: { opacity: 0.5 },
  replyBox: { flex: 1, marginBottom: 0 },
  replyField: {
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: spacing.mdl,
    paddingTop: spacing.field,
    paddingBottom: spacing.field,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    color: theme.text,
    fontSize: typeScale.body.fontSize,
  },
  closePill: {
    paddingHorizontal: spacing.mdl,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: withOpacity(theme.danger, 0.14),
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.emptyState,
  },
});
