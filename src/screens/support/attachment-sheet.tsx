import { Pressable, StyleSheet } from 'react-native';

import {
  headingProps,
  IconChip,
  type IconName,
  radii,
  spacing,
  Text,
  theme,
  withOpacity,
} from '@/ui';
import { FormBanner } from '@/ui/form';
import { DialogFrame } from '@/ui/dialog-frame';

const SHEET_TITLE = 'Add attachment';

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
      {icon ? <IconChip icon={icon} variant="tile" /> : null}
      <Text variant="sheetChoice" style={!icon && styles.cancel}>
        {title}
      </Text>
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
    <DialogFrame visible={visible} title={SHEET_TITLE} onDismiss={onClose} placement="bottom">
      <Text variant="cardTitle" style={styles.title} {...headingProps(2)}>
        {SHEET_TITLE}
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
  title: { marginBottom: spacing.sm, marginLeft: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.input,
  },
  rowPressed: { backgroundColor: withOpacity(theme.border, 0.6) },
  cancel: { flex: 1, textAlign: 'center', color: theme.muted, fontWeight: '600' },
});
