import { Text, View } from 'react-native';

import { Button } from './button';
import { headingProps, useStateTitleLevel } from './heading';
import { StateIcon, stateStyles as styles } from './state-layout';
import { theme } from './theme';

export type ErrorStateProps = {
  message?: string;
  onRetry?: () => void;
};

export function ErrorState({ message = 'Failed to load data', onRetry }: ErrorStateProps) {
  const titleLevel = useStateTitleLevel();
  return (
    <View style={styles.container}>
      <StateIcon name="alert-circle" color={theme.danger} />
      <Text style={styles.title} {...headingProps(titleLevel)}>
        Something went wrong
      </Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Button title="Try Again" variant="outline" onPress={onRetry} style={styles.action} />
      ) : null}
    </View>
  );
}
