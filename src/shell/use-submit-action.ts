import type { UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api/error-messages';
import { OFFLINE_MESSAGE, useOfflineGuard } from '@/shell/offline-guard';

export interface SubmitActionOptions {
  /**
   * Where the action's texts go instead of its own `message`: a banner shared by two actions of
   * one screen, or a toast (`(text) => text && toast.show(text)`). Called with `null` to clear.
   */
  setMessage?: (message: string | null) => void;
  /** What an offline call shows; `null` ends it without a word. */
  offlineMessage?: string | null;
  /** False for a request that is tried whatever the connection, its failure being its answer. */
  guardOffline?: boolean;
  /** Words a failure for an area with its own rewordings; `getApiErrorMessage` by default. */
  messageOf?: (error: unknown, fallback: string) => string;
}

export interface SubmitAction {
  /** The action's own banner text; stays `null` when the options name another place. */
  message: string | null;
  setMessage: (message: string | null) => void;
  /** True from the start of the request until its end: the main button's loading state. */
  loading: boolean;
  /**
   * Runs a validated form's request: offline guard, busy flag, cleared message, the request, the
   * failure text (`messageOf` with `fallback`), busy flag cleared. A call while one runs is ignored. Resolves
   * true when the request ran to its end without a failure.
   */
  run(fallback: string, request: () => Promise<void>): Promise<boolean>;
}

/** One sending action of a screen. Call `run` from the form's `handleSubmit`, after validation. */
export function useSubmitAction({
  setMessage: report,
  offlineMessage = OFFLINE_MESSAGE,
  guardOffline = true,
  messageOf = getApiErrorMessage,
}: SubmitActionOptions = {}): SubmitAction {
  const [ownMessage, setOwnMessage] = useState<string | null>(null);
  const setMessage = report ?? setOwnMessage;
  const [loading, setLoading] = useState(false);
  const isOffline = useOfflineGuard();
  // The button disables itself only after a render; two presses in one frame must not both send.
  const busy = useRef(false);

  const run = useCallback(
    async (fallback: string, request: () => Promise<void>) => {
      if (busy.current) return false;
      if (guardOffline && isOffline()) {
        if (offlineMessage !== null) setMessage(offlineMessage);
        return false;
      }
      busy.current = true;
      setLoading(true);
      setMessage(null);
      try {
        await request();
        return true;
      } catch (error) {
        setMessage(messageOf(error, fallback));
        return false;
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [guardOffline, isOffline, messageOf, offlineMessage, setMessage],
  );

  return { message: ownMessage, setMessage, loading, run };
}

export interface SubmitMutationOptions<TData, TVariables> extends SubmitActionOptions {
  /** The screen's own text for a failure that has none. */
  fallback: string;
  /** After success (the mutation's own `onSuccess` has already invalidated): navigate, close. */
  onSuccess?: (data: TData, variables: TVariables) => void | Promise<void>;
}

export interface SubmitMutation<TVariables> extends Omit<SubmitAction, 'run'> {
  /** Sends the mutation once, in the fixed order of `SubmitAction.run`. */
  submit(variables: TVariables): Promise<boolean>;
}

/** `useSubmitAction` around one cached mutation of an area's `api` module. */
export function useSubmitMutation<TData, TVariables>(
  mutation: Pick<UseMutationResult<TData, unknown, TVariables>, 'mutateAsync'>,
  { fallback, onSuccess, ...options }: SubmitMutationOptions<TData, TVariables>,
): SubmitMutation<TVariables> {
  const { run, ...action } = useSubmitAction(options);
  const { mutateAsync } = mutation;

  const submit = useCallback(
    (variables: TVariables) =>
      run(fallback, async () => {
        const data = await mutateAsync(variables);
        await onSuccess?.(data, variables);
      }),
    [run, fallback, mutateAsync, onSuccess],
  );

  return { ...action, submit };
}
