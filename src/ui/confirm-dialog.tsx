import { StyleSheet, Text, View } from 'react-native';

import { Button } from './button';
import { DialogFrame, DialogTitle, dialogStyles } from './dialog-frame';
import { useHeldValue } from './use-held-value';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  loading = false,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  // While its action runs and while it fades out, the dialog reads as it did when confirmed.
  const shownMessage = useHeldValue(message, !visible || loading);
  return (
    <DialogFrame visible={visible} title={title} onDismiss={onCancel}>
      <DialogTitle>{title}</DialogTitle>
      <Text style={dialogStyles.message}>{shownMessage}</Text>
      <View style={styles.actions}>
        <Button title={cancelLabel} variant="outline" onPress={onCancel} style={styles.action} />
        <Button title={confirmLabel} loading={loading} onPress={onConfirm} style={styles.action} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { flex: 1 },
});
