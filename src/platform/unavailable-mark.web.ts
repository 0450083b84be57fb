import { useCallback } from 'react';

/**
 * Marks a pressable that still answers a press (with a notice saying why) as unavailable to screen
 * readers. react-native-web draws its disabled state as a disabled `button`, which takes no
 * clicks, so the mark is set on the element itself.
 */
export function useUnavailableMark(unavailable: boolean) {
  const ref = useCallback(
    (element: Element | null) => {
      if (!element) return;
      if (unavailable) element.setAttribute('aria-disabled', 'true');
      else element.removeAttribute('aria-disabled');
    },
    [unavailable],
  );
  return { ref };
}
