import { StyleSheet, Text, View } from 'react-native';

import { Button } from './button';
import { DialogFrame, DialogTitle, dialogStyles } from './dialog-frame';
import { theme, withOpacity } from './theme';
import { DecorativeIcon } from './decorative-icon';
import { useHeldValue } from './use-held-value';

export type AlertDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  onClose: () => void;
};

export function AlertDialog({ visible, title, message, onClose }: AlertDialogProps) {
  // A caller may clear what it showed as it closes the dialog; the fade-out still reads whole.
  const shownMessage = useHeldValue(message, !visible);
  return (
    <DialogFrame visible={visible} title={title} onDismiss={onClose}>
      <View style={styles.icon} importantForAccessibility="no-hide-descendants">
        <DecorativeIcon name="checkmark-circle" size={28} color={theme.primaryText} />
      </View>
      <DialogTitle>{title}</DialogTitle>
      <Text style={dialogStyles.message}>{shownMessage}</Text>
      <Button title="OK" onPress={onClose} style={styles.action} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: withOpacity(theme.primary, 0.1),
  },
  action: { marginTop: 24 },
});
