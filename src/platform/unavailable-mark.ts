/**
 * Marks a pressable that still answers a press (with a notice saying why) as unavailable to screen
 * readers.
 */
export function useUnavailableMark(unavailable: boolean) {
  return { accessibilityState: { disabled: unavailable } };
}
