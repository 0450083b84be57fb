import * as SecureStore from 'expo-secure-store';

import { withTimeLimit } from './time-limit';

const bounded = <T>(operation: () => Promise<T>) => withTimeLimit('Secure storage', operation);

// Android keeps these values in the keystore-backed encrypted store.
export const secureStorage = {
  getItem: (key: string) => bounded(() => SecureStore.getItemAsync(key)),
  setItem: (key: string, value: string) => bounded(() => SecureStore.setItemAsync(key, value)),
  removeItem: (key: string) => bounded(() => SecureStore.deleteItemAsync(key)),
};
