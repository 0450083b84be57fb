import type { UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

export interface QuietWriteOptions {
  /** True for a write that a second press must not repeat while it runs ("Mark all"). */
  oneAtATime?: boolean;
}

export interface QuietWrite<TVariables> {
  /** True while a write runs: a button's loading state. */
  sending: boolean;
  /**
   * Sends whatever the connection and says nothing: the screen has shown the change itself, at
   * once or as its refreshed data arrives. A failure calls `putBack`, unless a later write of this
   * hook was sent meanwhile: the latest one decides.
   */
  send(variables: TVariables, putBack?: () => void): void;
}

/** A write the member does not wait for, around one cached mutation of an area's `api` module. */
export function useQuietWrite<TData, TVariables>(
  mutation: Pick<UseMutationResult<TData, unknown, TVariables>, 'mutateAsync'>,
  { oneAtATime = false }: QuietWriteOptions = {},
): QuietWrite<TVariables> {
  const { mutateAsync } = mutation;
  const [sending, setSending] = useState(false);
  // Counted outside the state: two presses in one frame see the same render.
  const running = useRef(0);
  const latest = useRef(0);

  const send = useCallback(
    (variables: TVariables, putBack?: () => void) => {
      if (oneAtATime && running.current > 0) return;
      const write = ++latest.current;
      running.current += 1;
      setSending(true);
      mutateAsync(variables)
        .catch(() => {
          if (write === latest.current) putBack?.();
        })
        .finally(() => {
          running.current -= 1;
          setSending(running.current > 0);
        });
    },
    [mutateAsync, oneAtATime],
  );

  return { sending, send };
}
