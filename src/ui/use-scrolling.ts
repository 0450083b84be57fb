import { useCallback, useEffect, useRef, useState } from 'react';

/** How long after its last scroll event a list counts as settled again. */
export const SCROLL_SETTLE_MS = 150;

/**
 * Whether the member is scrolling now, and the call each scroll event makes: scrolling from a
 * scroll event until `SCROLL_SETTLE_MS` pass without one.
 */
export function useScrolling() {
  const [scrolling, setScrolling] = useState(false);
  const state = useRef({ scrolling: false, timer: null as ReturnType<typeof setTimeout> | null });

  const settle = useCallback(() => {
    state.current.timer = null;
    state.current.scrolling = false;
    setScrolling(false);
  }, []);

  const scrolled = useCallback(() => {
    const current = state.current;
    // Scroll events come every frame: the list redraws only where scrolling starts and settles.
    if (!current.scrolling) {
      current.scrolling = true;
      setScrolling(true);
    }
    if (current.timer !== null) clearTimeout(current.timer);
    current.timer = setTimeout(settle, SCROLL_SETTLE_MS);
  }, [settle]);

  useEffect(() => {
    const current = state.current;
    return () => {
      if (current.timer !== null) clearTimeout(current.timer);
    };
  }, []);

  return [scrolling, scrolled] as const;
}
