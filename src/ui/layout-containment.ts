import type { ViewStyle } from 'react-native';

/**
 * For a row of a long list in the browser: the phone lays out each view on its own already, so
 * there is nothing to add here.
 */
export const layoutContainment: ViewStyle | undefined = undefined;
