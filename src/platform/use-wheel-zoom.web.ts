import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Hands the wheel's vertical movement over the element to `onWheel`, instead of scrolling the page. */
export function useWheelZoom(target: RefObject<View | null>, onWheel: (deltaY: number) => void) {
  useEffect(() => {
    // On the web a host view's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      onWheel(event.deltaY);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target, onWheel]);
}
