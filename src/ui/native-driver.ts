import { Platform } from 'react-native';

/**
 * Whether the kit's animations run on the native animation module. The browser has none:
 * asked for it, react-native-web warns at every animation before it falls back to JavaScript.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
