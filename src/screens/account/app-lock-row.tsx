import { useAppLock } from '@/shell/app-lock-provider';

import { SettingsNote, SettingsToggle } from './settings-rows';

export const NO_SCREEN_LOCK_NOTE = 'Set up a screen lock on this phone to use App Lock.';

/** The App Lock switch, which asks for one successful authentication before it moves. */
export function AppLockRow() {
  const appLock = useAppLock();

  if (appLock.deviceCanLock === null) return null;
  if (!appLock.deviceCanLock) {
    return <SettingsNote text={NO_SCREEN_LOCK_NOTE} icon="finger-print-outline" />;
  }
  return (
    <SettingsToggle
      label="App Lock"
      icon="finger-print-outline"
      value={appLock.enabled}
      onValueChange={(enabled) => void appLock.changeSetting(enabled)}
    />
  );
}
