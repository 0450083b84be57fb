import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { IconName } from './icon-names';

export type { IconName } from './icon-names';

export type DecorativeIconProps = Omit<ComponentProps<typeof Ionicons>, 'accessible' | 'name'> & {
  name: IconName;
};

/**
 * Every icon of the app. Icons only decorate: the text or name beside them says what they mean,
 * so screen readers skip them (a font glyph would otherwise be read into a control's name).
 */
export function DecorativeIcon(props: DecorativeIconProps) {
  return (
    <Ionicons
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
