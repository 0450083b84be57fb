import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { FIRST_RANGE, nextDrawnRange, rowsAround, sameRange, type RowRange } from './list-window';

/**
 * The rows a long list draws, moved toward the rows around the visible ones one step a frame:
 * the browser lays out and paints a commit's new rows in the frame that follows it, so a long
 * scroll step's rows are spread over frames instead of holding one. `aim` takes the rows now
 * visible.
 */
export function useDrawnRange() {
  const [drawn, setDrawn] = useState(FIRST_RANGE);
  const state = useRef({
    drawn: FIRST_RANGE,
    wanted: FIRST_RANGE,
    visible: FIRST_RANGE,
    frame: null as number | null,
    // A step is drawing: the next waits for its commit, or two would land in one frame.
    stepping: false,
  });

  const requestStep = useCallback(() => {
    const current = state.current;
    if (current.frame !== null || current.stepping) return;
    current.frame = requestAnimationFrame(() => {
      current.frame = null;
      const next = nextDrawnRange(current.drawn, current.wanted, current.visible);
      if (sameRange(next, current.drawn)) return;
      current.stepping = true;
      startTransition(() => setDrawn(next));
    });
  }, []);

  useEffect(() => {
    const current = state.current;
    current.drawn = drawn;
    current.stepping = false;
    if (!sameRange(drawn, current.wanted)) requestStep();
  }, [drawn, requestStep]);

  useEffect(() => {
    const current = state.current;
    return () => {
      if (current.frame !== null) cancelAnimationFrame(current.frame);
      current.frame = null;
    };
  }, []);

  const aim = useCallback(
    (visible: RowRange) => {
      state.current.visible = visible;
      state.current.wanted = rowsAround(visible);
      requestStep();
    },
    [requestStep],
  );

  return [drawn, aim] as const;
}
