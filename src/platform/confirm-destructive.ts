import { Alert } from 'react-native';

export interface DestructiveConfirmation {
  title: string;
  message: string;
  /** The destructive button's text. */
  confirmText: string;
  onConfirm: () => void;
}

/** The system alert with "Cancel" and a destructive button. */
export function confirmDestructive({
  title,
  message,
  confirmText,
  onConfirm,
}: DestructiveConfirmation) {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
