import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppModal } from './app-modal';
import { headingProps } from './heading';
import { radii, shadows, theme, withOpacity } from './theme';
import { useInsets } from './use-top-inset';

export type DialogPlacement = 'center' | 'bottom';

export type DialogFrameProps = {
  visible: boolean;
  /** The dialog's name for screen readers: the title it shows. */
  title: string;
  /** Run by a press on the backdrop and by the system back action. */
  onDismiss: () => void;
  /** A centred dialog, or a sheet anchored to the bottom edge. */
  placement?: DialogPlacement;
  children: ReactNode;
};

const placements: Record<DialogPlacement, { overlay: ViewStyle; panel: ViewStyle }> = {
  center: {
    overlay: { justifyContent: 'center', padding: 24 },
    panel: { maxWidth: 420, padding: 24, borderRadius: radii.card },
  },
  bottom: {
    overlay: { justifyContent: 'flex-end' },
    panel: {
      paddingTop: 20,
      paddingHorizontal: 16,
      borderTopLeftRadius: radii.card,
      borderTopRightRadius: radii.card,
    },
  },
};

/** The modal frame shared by the kit's dialogs and sheets: a dimmed backdrop and a panel. */
export function DialogFrame({
  visible,
  title,
  onDismiss,
  placement = 'center',
  children,
}: DialogFrameProps) {
  const look = placements[placement];
  const { bottom } = useInsets();
  return (
    <AppModal
      visible={visible}
      // On the web the modal's own layer is the element with the dialog role; this names it.
      aria-label={title}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={[styles.overlay, look.overlay]}>
        {/* A sibling of the panel, not its parent, so presses on the panel never reach it. */}
        <Pressable
          testID="dialog-backdrop"
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View
          style={[
            styles.panel,
            look.panel,
            placement === 'bottom' && { paddingBottom: bottom + 16 },
          ]}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </View>
    </AppModal>
  );
}

/** A dialog's title: a heading below the screen's own. */
export function DialogTitle({ children }: { children: string }) {
  return (
    <Text style={dialogStyles.title} {...headingProps(2)}>
      {children}
    </Text>
  );
}

export const dialogStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: theme.text },
  message: { marginTop: 8, fontSize: 15, lineHeight: 22, color: theme.muted },
});

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(theme.black, 0.4) },
  panel: {
    width: '100%',
    backgroundColor: theme.surface,
    ...shadows.lg,
  },
});
