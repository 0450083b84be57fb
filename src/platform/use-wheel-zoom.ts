import type { RefObject } from 'react';
import type { View } from 'react-native';

// A phone has no mouse wheel; pinching is its zoom.
export function useWheelZoom(_target: RefObject<View | null>, _onWheel: (deltaY: number) => void) {}
