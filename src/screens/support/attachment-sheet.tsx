import { Pressable, StyleSheet, View } from 'react-native';

import { DecorativeIcon, type IconName, radii, Text, theme, withOpacity } from '@/ui';
import { FormBanner } from '@/ui/form';
import { DialogFrame } from '@/ui/dialog-frame';

export type AttachmentSheetProps = {
  visible: boolean;
  /** Why the last pick was refused, shown where the member is looking. */
  message?: string | null;
  onCamera: () => void;
  onGallery: () => void;
  onFiles: () => void;
  onClose: () => void;
};

function SheetRow({
  icon,
  title,
  onPress,
}: {
  icon?: IconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {icon ? (
        <View style={styles.rowIcon} importantForAccessibility="no-hide-descendants">
          <DecorativeIcon name={icon} size={20} color={theme.primary} />
        </View>
      ) : null}
      <Text style={[styles.rowTitle, !icon && styles.cancel]}>{title}</Text>
    </Pressable>
  );
}

/** The choice of where a reply's attachment comes from, anchored to the bottom of the screen. */
export function AttachmentSheet({
  visible,
  message,
  onCamera,
  onGallery,
  onFiles,
  onClose,
}: AttachmentSheetProps) {
  return (
    <DialogFrame visible={visible} onDismiss={onClose} placement="bottom">
      <Text style={styles.title} accessibilityRole="header">
        Add attachment
      </Text>
      {message ? <FormBanner message={message} /> : null}
      <SheetRow icon="camera-outline" title="Camera" onPress={onCamera} />
      <SheetRow icon="image-outline" title="Gallery" onPress={onGallery} />
      <SheetRow icon="document-outline" title="Files" onPress={onFiles} />
      <SheetRow title="Cancel" onPress={onClose} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: theme.text, marginBottom: 8, marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    marginTop: 4,
    paddingHorizontal: 8,
    borderRadius: radii.input,
  },
  rowPressed: { backgroundColor: withOpacity(theme.border, 0.6) },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
  rowTitle: { fontSize: 16, color: theme.text },
  cancel: { flex: 1, textAlign: 'center', color: theme.muted, fontWeight: '600' },
});
