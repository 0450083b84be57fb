import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED_DISPLAY_MS = 2000;

/**
 * A "Copied!" flag set by `markCopied`. Each call starts its own timer and whichever runs out
 * first clears the flag, so a second press does not lengthen the first display.
 */
export function useCopiedFlag(): { copied: boolean; markCopied: () => void } {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const markCopied = useCallback(() => {
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_DISPLAY_MS);
    timers.current.add(timer);
  }, []);

  return { copied, markCopied };
}
