import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon, Input, radii, spacing, Text, theme, typeScale } from '@/ui';
import { staticStyle } from '@/ui/static-style';
import { useInsets } from '@/ui/use-top-inset';

import { canAttach, canSend, type PendingAttachment } from './conversation-state';
import { LocalAttachmentPreview } from './local-attachment-preview';

/**
 * What was typed, kept besides the composer's own state, so that a composer drawn again (the
 * conversation gone and back through a failed load) starts with it.
 */
export interface Draft {
  read(): string;
  keep(text: string): void;
}

/** A draft that lives as long as the calling screen. */
export function useDraft(): Draft {
  const [draft] = useState<Draft>(() => {
    let text = '';
    return {
      read: () => text,
      keep: (next) => {
        text = next;
      },
    };
  });
  return draft;
}

export type ComposerProps = {
  closed: boolean;
  pending: PendingAttachment | null;
  /** From the start of an upload to the end of its reply. */
  sending: boolean;
  replyRunning: boolean;
  draft: Draft;
  onAttach: () => void;
  onRemoveAttachment: () => void;
  /** Resolves true once the reply is sent; the text stays otherwise. */
  onSend: (text: string, pending: PendingAttachment | null) => Promise<boolean>;
};

/**
 * The reply row: its text is its own, so a keystroke redraws nothing else. Within it, a keystroke
 * redraws the field alone: the buttons and the pending file are drawn again only when what they
 * show changes (the send button as the text turns blank or not).
 */
function ComposerView({
  closed,
  pending,
  sending,
  replyRunning,
  draft,
  onAttach,
  onRemoveAttachment,
  onSend,
}: ComposerProps) {
  const { bottom } = useInsets();
  const [text, setText] = useState(draft.read);
  const type = useCallback(
    (next: string) => {
      draft.keep(next);
      setText(next);
    },
    [draft],
  );
  // The draft holds the text as typed, so sending needs no new handler per keystroke.
  const handleSend = useCallback(() => {
    const trimmed = draft.read().trim();
    if (!trimmed && !pending) return;
    void onSend(trimmed, pending).then((sent) => {
      if (sent) type('');
    });
  }, [draft, pending, onSend, type]);

  if (closed) {
    return (
      <Text
        variant="hint"
        color="muted"
        style={[styles.closedNote, staticStyle({ marginBottom: bottom })]}
      >
        This ticket is closed.
      </Text>
    );
  }

  const sendAllowed = canSend(text, { pending, sending }, { closed, replyRunning });
  const attachAllowed = canAttach({ pending, sending }, replyRunning);
  const busy = replyRunning || sending;

  return (
    <View style={[styles.composer, staticStyle({ paddingBottom: bottom + spacing.md })]}>
      {pending ? (
        <LocalAttachmentPreview
          uri={pending.uri}
          attachmentType={pending.type}
          filename={pending.filename}
          onRemove={onRemoveAttachment}
        />
      ) : null}
      <View style={styles.composerRow}>
        <AttachButton allowed={attachAllowed} onPress={onAttach} />
        <Input
          value={text}
          onChangeText={type}
          placeholder="Type your reply..."
          accessibilityLabel="Reply"
          editable={!busy}
          multiline
          style={styles.replyBox}
          inputStyle={styles.replyField}
        />
        <SendButton allowed={sendAllowed} busy={busy} onPress={handleSend} />
      </View>
    </View>
  );
}

type ComposerButtonProps = { allowed: boolean; onPress: () => void };

const AttachButton = memo(function AttachButton({ allowed, onPress }: ComposerButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!allowed}
      accessibilityRole="button"
      accessibilityLabel="Add attachment"
      accessibilityState={{ disabled: !allowed }}
      style={[styles.roundButton, !allowed && styles.disabled]}
    >
      <DecorativeIcon name="attach" size={22} color={theme.text} />
    </Pressable>
  );
});

const SendButton = memo(function SendButton({
  allowed,
  busy,
  onPress,
}: ComposerButtonProps & { busy: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!allowed}
      accessibilityRole="button"
      accessibilityLabel="Send reply"
      accessibilityState={{ disabled: !allowed, busy }}
      style={[styles.roundButton, allowed ? styles.sendEnabled : styles.sendDisabled]}
    >
      <DecorativeIcon name="paper-plane" size={20} color={allowed ? theme.white : theme.muted} />
    </Pressable>
  );
});

export const Composer = memo(ComposerView);

const styles = StyleSheet.create({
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
});
