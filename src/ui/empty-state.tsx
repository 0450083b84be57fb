import { Text, View } from 'react-native';

import { Button } from './button';
import type { IconName } from './decorative-icon';
import { headingProps, useStateTitleLevel } from './heading';
import { StateIcon, stateStyles as styles } from './state-layout';
import { theme } from './theme';

export type EmptyStateProps = {
  title: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** An Ionicons name; a tray by default. */
  icon?: IconName;
};

export function EmptyState({
  title,
  description,
  actionLabel,
  onAction,
  icon = 'file-tray-outline',
}: EmptyStateProps) {
  const titleLevel = useStateTitleLevel();
  return (
    <View style={styles.container}>
      <StateIcon name={icon} color={theme.primaryText} />
      <Text style={styles.title} {...headingProps(titleLevel)}>
        {title}
      </Text>
      {description ? <Text style={styles.message}>{description}</Text> : null}
      {actionLabel && onAction ? (
        <Button title={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}
