import type { ViewProps } from 'react-native';

/** What keeps a mounted view out of presses and out of TalkBack's reach. */
export const INERT_VIEW_PROPS: ViewProps = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
