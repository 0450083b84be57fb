import { useId } from 'react';

/**
 * An id unique to the calling component instance, safe inside an SVG `url(#…)` reference.
 * Gradients defined with a shared id would all take the look of whichever was drawn first.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
