import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type DecorativeIconProps = Omit<ComponentProps<typeof Ionicons>, 'accessible'>;

/** An icon that only decorates: screen readers skip it, the text beside it says what it means. */
export function DecorativeIcon(props: DecorativeIconProps) {
  return (
    <Ionicons
      {...props}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
