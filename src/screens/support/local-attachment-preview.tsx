import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon, radii, spacing, Text, theme, withOpacity } from '@/ui';

export type LocalAttachmentPreviewProps = {
  uri: string;
  attachmentType: string;
  filename?: string;
  onRemove: () => void;
};

function previewText(attachmentType: string, filename?: string): string {
  if (attachmentType === 'image') return 'Image attached';
  if (attachmentType === 'document') return filename || 'Document attached';
  return 'Video attached';
}

function LocalAttachmentPreviewView({
  uri,
  attachmentType,
  filename,
  onRemove,
}: LocalAttachmentPreviewProps) {
  return (
    <View style={styles.row}>
      {attachmentType === 'image' ? (
        // The text beside it says what is attached.
        <Image source={{ uri }} contentFit="cover" style={styles.thumbnail} aria-hidden />
      ) : (
        <View
          style={[styles.thumbnail, styles.iconTile]}
          importantForAccessibility="no-hide-descendants"
        >
          <DecorativeIcon
            name={attachmentType === 'document' ? 'document-text-outline' : 'videocam-outline'}
            size={24}
            color={theme.primaryText}
          />
        </View>
      )}
      <Text variant="hint" style={styles.text} numberOfLines={2}>
        {previewText(attachmentType, filename)}
      </Text>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel="Remove attachment"
        hitSlop={8}
        style={styles.remove}
      >
        <DecorativeIcon name="close" size={16} color={theme.text} />
      </Pressable>
    </View>
  );
}

/** The attachment waiting in the composer, with a control that takes it away. */
export const LocalAttachmentPreview = memo(LocalAttachmentPreviewView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  thumbnail: { width: 56, height: 56, borderRadius: radii.tile },
  iconTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  text: { flex: 1 },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.border, 0.8),
  },
});
