import type { ReactNode } from 'react';

import type { AppLockValue } from './app-lock-provider';

// The browser build has no App Lock and nothing to hide from an app switcher.
const NO_LOCK: AppLockValue = {
  deviceCanLock: false,
  enabled: false,
  holdsMemberScreens: false,
  changeSetting: async () => false,
};

export function AppLockProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useAppLock(): AppLockValue {
  return NO_LOCK;
}
