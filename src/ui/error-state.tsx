import { Text, View } from 'react-native';

import { Button } from './button';
import { StateIcon, stateStyles as styles } from './state-layout';
import { theme } from './theme';

export type ErrorStateProps = {
  message?: string;
  onRetry?: () => void;
};

export function ErrorState({ message = 'Failed to load data', onRetry }: ErrorStateProps) {
  return (
    <View style={styles.container}>
      <StateIcon name="alert-circle" color={theme.danger} />
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Button title="Try Again" variant="outline" onPress={onRetry} style={styles.action} />
      ) : null}
    </View>
  );
}
