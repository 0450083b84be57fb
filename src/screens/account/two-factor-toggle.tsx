import { useRef, useState } from 'react';

import { useUpdateTwoFactor } from './settings-api';
import { SettingsToggle } from './settings-rows';

/**
 * The two-factor switch moves at once and goes back when the server refuses or the request is
 * lost. Only the latest change decides: an older request that fails after a newer one was sent
 * does not move the switch.
 */
export function TwoFactorToggle({ serverValue }: { serverValue: boolean }) {
  const [choice, setChoice] = useState<boolean | null>(null);
  const { mutateAsync } = useUpdateTwoFactor();
  const latest = useRef(0);

  const change = (enabled: boolean) => {
    const request = ++latest.current;
    setChoice(enabled);
    mutateAsync(enabled).catch(() => {
      if (request === latest.current) setChoice(!enabled);
    });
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
