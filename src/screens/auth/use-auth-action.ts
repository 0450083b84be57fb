import { useCallback, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api/error-messages';
import { OFFLINE_MESSAGE, useOfflineGuard } from '@/shell/offline-guard';

export interface BusyAction {
  loading: boolean;
  /**
   * Runs a validated form's request: offline guard, busy flag, cleared message, the request, the
   * failure text with `fallback`, busy flag cleared. A call while one runs is ignored.
   */
  run(fallback: string, request: () => Promise<void>): Promise<void>;
}

export interface BusyActionOptions {
  /** What an offline call shows; `null` ends it without a word. */
  offlineMessage?: string | null;
}

/**
 * One sending action of a screen whose banner text is `setMessage`'s state. `isOffline` is the
 * screen's one offline guard, shared by all its actions.
 */
export function useBusyAction(
  setMessage: (message: string | null) => void,
  isOffline: () => boolean,
  { offlineMessage = OFFLINE_MESSAGE }: BusyActionOptions = {},
): BusyAction {
  const [loading, setLoading] = useState(false);
  // The button disables itself only after a render; two presses in one frame must not both send.
  const busy = useRef(false);

  const run = useCallback(
    async (fallback: string, request: () => Promise<void>) => {
      if (busy.current) return;
      if (isOffline()) {
        if (offlineMessage !== null) setMessage(offlineMessage);
        return;
      }
      busy.current = true;
      setLoading(true);
      setMessage(null);
      try {
        await request();
      } catch (error) {
        setMessage(getApiErrorMessage(error, fallback));
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [isOffline, offlineMessage, setMessage],
  );

  return { loading, run };
}

/** A screen with one sending action and its banner. */
export function useAuthAction() {
  const [message, setMessage] = useState<string | null>(null);
  return { message, setMessage, ...useBusyAction(setMessage, useOfflineGuard()) };
}
