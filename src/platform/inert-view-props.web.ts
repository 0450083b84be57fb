import type { ViewProps } from 'react-native';

// The browser's own word for a subtree that takes no focus, click or screen-reader visit; the
// Android-only props above would never reach the page.
export const INERT_VIEW_PROPS = {
  pointerEvents: 'none',
  'aria-hidden': true,
  inert: true,
} as ViewProps;
