import { formatDateTime } from '@tarrow/rules/utils/format';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon, spacing, Text, theme, withOpacity } from '@/ui';

import type { SupportMessage } from './support-api';
import { SupportMessageAttachment } from './support-message-attachment';
import { lastPathSegment, messageAttachmentType } from './support-rules';

export const MESSAGE_LONG_PRESS_MS = 350;

export type MessageBubbleProps = {
  message: SupportMessage;
  /** Starts the delete confirmation for this message. */
  onDelete: (messageId: string) => void;
  /** While a deletion runs, long presses do nothing. */
  deleting: boolean;
};

function MessageBubbleView({ message, onDelete, deleting }: MessageBubbleProps) {
  const own = message.sender === 'user';
  const text = message.message ?? '';
  const attachmentType = messageAttachmentType(message);
  const sender = own ? 'You' : 'Support Team';

  return (
    <Pressable
      onLongPress={() => onDelete(message.id)}
      delayLongPress={MESSAGE_LONG_PRESS_MS}
      disabled={deleting}
      // The more button is the accessible way to delete; grouping here would hide the attachment's
      // own buttons from screen readers.
      accessible={false}
      // Nor a keyboard's stop: on the web a bare stop would be named with the whole message.
      tabIndex={-1}
      style={[styles.message, own ? styles.own : styles.theirs]}
    >
      <View style={[styles.caption, own && styles.captionOwn]}>
        <Text variant="rowLabel" color="muted">
          {sender}
        </Text>
        <Pressable
          onPress={() => onDelete(message.id)}
          accessibilityRole="button"
          accessibilityLabel="Delete message"
          hitSlop={10}
          style={styles.more}
        >
          <DecorativeIcon name="ellipsis-horizontal" size={14} color={theme.muted} />
        </Pressable>
      </View>
      {message.attachmentUrl && attachmentType ? (
        <SupportMessageAttachment
          reference={message.attachmentUrl}
          attachmentType={attachmentType}
          filename={lastPathSegment(message.attachmentUrl)}
          sender={sender}
        />
      ) : null}
      {text.trim() !== '' ? (
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleTheirs]}>
          <Text variant="message" color={own ? 'white' : 'text'}>
            {text}
          </Text>
        </View>
      ) : null}
      <Text variant="timestamp" color="muted" style={own && styles.timeOwn}>
        {formatDateTime(message.createdAt)}
      </Text>
    </Pressable>
  );
}

const sameMessage = (before: MessageBubbleProps, after: MessageBubbleProps) =>
  before.onDelete === after.onDelete &&
  before.deleting === after.deleting &&
  before.message.id === after.message.id &&
  before.message.sender === after.message.sender &&
  before.message.message === after.message.message &&
  before.message.attachmentUrl === after.message.attachmentUrl &&
  before.message.attachmentType === after.message.attachmentType &&
  before.message.createdAt === after.message.createdAt;

/** One message of the conversation: the member's on the right, the support team's on the left. */
export const MessageBubble = memo(MessageBubbleView, sameMessage);

const styles = StyleSheet.create({
  message: { maxWidth: '85%', gap: spacing.xsm, marginBottom: spacing.mdl },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsm },
  captionOwn: { flexDirection: 'row-reverse' },
  more: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.border, 0.6),
  },
  bubble: { paddingHorizontal: spacing.mdl, paddingVertical: spacing.smd, borderRadius: 18 },
  bubbleOwn: { backgroundColor: theme.primary, borderBottomRightRadius: 6 },
  bubbleTheirs: { backgroundColor: withOpacity(theme.border, 0.4), borderBottomLeftRadius: 6 },
  timeOwn: { textAlign: 'right' },
});
