import { useState } from 'react';

import { useQuietWrite } from '@/shell/use-quiet-write';

import { useUpdateTwoFactor } from './settings-api';
import { SettingsToggle } from './settings-rows';

/**
 * The two-factor switch moves at once and goes back when the server refuses or the request is
 * lost. Only the latest change decides: an older request that fails after a newer one was sent
 * does not move the switch.
 */
export function TwoFactorToggle({ serverValue }: { serverValue: boolean }) {
  const [choice, setChoice] = useState<boolean | null>(null);
  const { send } = useQuietWrite(useUpdateTwoFactor());

  const change = (enabled: boolean) => {
    setChoice(enabled);
    send(enabled, () => setChoice(!enabled));
  };

  return (
    <SettingsToggle
      label="Two-Factor Authentication"
      icon="shield-checkmark-outline"
      value={choice ?? serverValue}
      onValueChange={change}
    />
  );
}
