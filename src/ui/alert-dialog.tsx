import { StyleSheet, Text, View } from 'react-native';

import { Button } from './button';
import { DialogFrame, dialogStyles } from './dialog-frame';
import { theme, withOpacity } from './theme';
import { Icon } from './icon';

export type AlertDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  onClose: () => void;
};

export function AlertDialog({ visible, title, message, onClose }: AlertDialogProps) {
  return (
    <DialogFrame visible={visible} onDismiss={onClose}>
      <View style={styles.icon} importantForAccessibility="no-hide-descendants">
        <Icon name="checkmark-circle" size={28} color={theme.primary} />
      </View>
      <Text style={dialogStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={dialogStyles.message}>{message}</Text>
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
