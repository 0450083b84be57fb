import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { deviceCanLock } from '@/platform/local-authentication';
import { useAppLock } from '@/shell/app-lock-provider';

import { SettingsNote, SettingsToggle } from './settings-rows';

export const NO_SCREEN_LOCK_NOTE = 'Set up a screen lock on this phone to use App Lock.';

/** Whether the phone can lock the app; asked again on return, as the member may have set one up. */
function useDeviceCanLock(): boolean | null {
  const [canLock, setCanLock] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    const check = () =>
      void deviceCanLock().then((can) => {
        if (active) setCanLock(can);
      });
    check();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return canLock;
}

/** The App Lock switch, which asks for one successful authentication before it moves. */
export function AppLockRow() {
  const canLock = useDeviceCanLock();
  const appLock = useAppLock();

  if (canLock === null) return null;
  if (!canLock) return <SettingsNote text={NO_SCREEN_LOCK_NOTE} icon="finger-print-outline" />;
  return (
    <SettingsToggle
      label="App Lock"
      icon="finger-print-outline"
      value={appLock.enabled}
      onValueChange={(enabled) => void appLock.changeSetting(enabled)}
    />
  );
}
