import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getStorageFileUrl } from '@/api/files';
import {
  openOutsideAddress,
  UNOPENABLE_ADDRESS_MESSAGE,
  type OpenOutcome,
} from '@/platform/open-outside-address';
import { DecorativeIcon, radii, spacing, Text, theme, withOpacity } from '@/ui';

import { SecureMediaImage } from './secure-media-image';
import { SecureMediaFullscreenViewer } from './secure-media-fullscreen-viewer';
import { documentDisplayName } from './support-rules';

const INLINE_MEDIA_MAX_WIDTH = 260;
const INLINE_MEDIA_WINDOW_SHARE = 0.72;
const INLINE_IMAGE_HEIGHT = 320;
const INLINE_VIDEO_HEIGHT = 180;

/** The width of an inline picture or video tile on a window of the given width. */
export const inlineMediaWidth = (windowWidth: number): number =>
  Math.min(INLINE_MEDIA_MAX_WIDTH, windowWidth * INLINE_MEDIA_WINDOW_SHARE);

export type SupportMessageAttachmentProps = {
  reference: string;
  attachmentType: string;
  filename?: string;
  /** Who sent it, as the conversation shows them: a picture is named after them. */
  sender: string;
};

/** A message's attachment; a type other than image or document is offered as a video. */
export function SupportMessageAttachment({
  reference,
  attachmentType,
  filename,
  sender,
}: SupportMessageAttachmentProps) {
  if (attachmentType === 'image') {
    return <SupportChatImageAttachment reference={reference} label={`Picture from ${sender}`} />;
  }
  if (attachmentType === 'document') {
    return <SupportChatDocumentAttachment reference={reference} filename={filename} />;
  }
  return <SupportChatVideoAttachment reference={reference} />;
}

export function SupportChatImageAttachment({
  reference,
  label,
}: {
  reference: string;
  label: string;
}) {
  const [viewing, setViewing] = useState(false);
  const width = inlineMediaWidth(useWindowDimensions().width);
  return (
    <>
      <Pressable
        onPress={() => setViewing(true)}
        accessibilityRole="button"
        accessibilityLabel="Open image"
        style={[styles.imageBox, { width }]}
      >
        <SecureMediaImage
          reference={reference}
          label={label}
          resizeMode="contain"
          maxWidth={width}
          maxHeight={INLINE_IMAGE_HEIGHT}
        />
      </Pressable>
      <SecureMediaFullscreenViewer
        visible={viewing}
        reference={reference}
        label={label}
        onClose={() => setViewing(false)}
      />
    </>
  );
}

/**
 * Opens a stored file outside the app; a press while one is being opened does nothing and gives
 * null. Rejects when the address cannot be had or the phone fails to open it.
 */
function useExternalOpener(options: { askFirst: boolean }) {
  const [opening, setOpening] = useState(false);
  // The spinner shows only after a render; a second press in the same frame must not ask again.
  const busy = useRef(false);
  const press = async (reference: string): Promise<OpenOutcome | null> => {
    if (busy.current) return null;
    busy.current = true;
    setOpening(true);
    try {
      return await openOutsideAddress(await getStorageFileUrl(reference), options);
    } finally {
      busy.current = false;
      setOpening(false);
    }
  };
  return { opening, press };
}

export function SupportChatVideoAttachment({ reference }: { reference: string }) {
  const [failed, setFailed] = useState(false);
  const width = inlineMediaWidth(useWindowDimensions().width);
  const { opening, press } = useExternalOpener({ askFirst: true });
  const onPress = () => {
    setFailed(false);
    press(reference).then(
      (outcome) => setFailed(outcome === 'refused' || outcome === 'no-app'),
      () => setFailed(true),
    );
  };

  const label = opening
    ? 'Loading video…'
    : failed
      ? 'Unable to load video. Tap to retry.'
      : 'Tap to play';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: opening }}
      style={[styles.videoBox, { width }]}
    >
      {opening ? (
        <ActivityIndicator color={theme.white} accessibilityLabel={label} />
      ) : (
        <DecorativeIcon
          name={failed ? 'alert-circle' : 'play-circle'}
          size={48}
          color={theme.white}
        />
      )}
      <Text variant="note" color="white" style={styles.videoText}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SupportChatDocumentAttachment({
  reference,
  filename,
}: {
  reference: string;
  filename?: string;
}) {
  const name = documentDisplayName(filename, reference);
  const { opening, press } = useExternalOpener({ askFirst: false });
  const [refused, setRefused] = useState(false);
  const onPress = () => {
    setRefused(false);
    // Any other failure leaves the chip as it was.
    press(reference).then(
      (outcome) => setRefused(outcome === 'refused'),
      () => undefined,
    );
  };
  const hint = refused ? UNOPENABLE_ADDRESS_MESSAGE : 'Tap to open';

  return (
    // Named by its texts, the file's name and then the hint.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: opening }}
      style={({ pressed }) => [styles.documentChip, pressed && styles.pressed]}
    >
      <View style={styles.documentIcon}>
        {opening ? (
          <ActivityIndicator color={theme.primary} accessibilityLabel="Opening file" />
        ) : (
          <DecorativeIcon name="document-text-outline" size={22} color={theme.primaryText} />
        )}
      </View>
      <View style={styles.documentTexts}>
        <Text variant="hintStrong" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text variant="rowLabel" color="muted" style={styles.documentHint}>
          {hint}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  imageBox: {
    height: INLINE_IMAGE_HEIGHT,
    borderRadius: radii.input,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.border, 0.4),
  },
  videoBox: {
    height: INLINE_VIDEO_HEIGHT,
    borderRadius: radii.input,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: withOpacity(theme.black, 0.55),
  },
  videoText: { textAlign: 'center', paddingHorizontal: spacing.md },
  documentChip: {
    minWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  pressed: { opacity: 0.9 },
  documentIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  documentTexts: { flexShrink: 1 },
  documentHint: { marginTop: spacing.xxs },
});
