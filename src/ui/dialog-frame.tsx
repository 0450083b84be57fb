import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { radii, shadows, theme, withOpacity } from './theme';

export type DialogFrameProps = {
  visible: boolean;
  /** Run by a press on the backdrop and by the system back action. */
  onDismiss: () => void;
  children: ReactNode;
};

/** The modal frame shared by the kit's dialogs: a dimmed backdrop and a centred panel. */
export function DialogFrame({ visible, onDismiss, children }: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.overlay}>
        {/* A sibling of the panel, not its parent, so presses on the panel never reach it. */}
        <Pressable
          testID="dialog-backdrop"
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View style={styles.panel} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: theme.text },
  message: { marginTop: 8, fontSize: 15, lineHeight: 22, color: theme.muted },
});

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(theme.black, 0.4) },
  panel: {
    width: '100%',
    maxWidth: 420,
    padding: 24,
    borderRadius: radii.card,
    backgroundColor: theme.surface,
    ...shadows.lg,
  },
});
