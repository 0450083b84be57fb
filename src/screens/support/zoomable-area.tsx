import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useWheelZoom } from '@/platform/use-wheel-zoom';

import {
  clampOffset,
  clampScale,
  distanceBetween,
  doubleTapScale,
  isDoubleTap,
  pinchScale,
  TAP_SLOP,
  wheelScale,
  type Tap,
} from './zoom-math';

export type ZoomableAreaProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

const pointOf = (touch: NativeTouchEvent) => ({ x: touch.pageX, y: touch.pageY });

/** The distance between the first two fingers, or nothing with fewer on the screen. */
function fingerSpread(touches: NativeTouchEvent[]): number | null {
  const [first, second] = touches;
  return first && second ? distanceBetween(pointOf(first), pointOf(second)) : null;
}

/** The animated values and the gesture handlers of one zoomable area, made once per mount. */
function createZoomGestures() {
  const animated = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  let current: ZoomView = { scale: 1, x: 0, y: 0 };
  let frame = { width: 0, height: 0 };
  let start: ZoomView = current;
  let startDistance = 0;
  let pinching = false;
  let moved = false;
  let lastTap: Tap | null = null;

  const show = (next: ZoomView) => {
    current = {
      scale: next.scale,
      x: clampOffset(next.x, next.scale, frame.width),
      y: clampOffset(next.y, next.scale, frame.height),
    };
    animated.scale.setValue(current.scale);
    animated.x.setValue(current.x);
    animated.y.setValue(current.y);
  };
  const zoomTo = (scale: number) => show({ ...current, scale: clampScale(scale) });

  const begin = (event: GestureResponderEvent) => {
    const spread = fingerSpread(event.nativeEvent.touches);
    start = { ...current };
    pinching = spread !== null;
    startDistance = spread ?? 0;
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      moved = false;
      begin(event);
    },
    onPanResponderMove: (event, moves) => {
      const spread = fingerSpread(event.nativeEvent.touches);
      if (spread !== null) {
        if (!pinching) begin(event);
        moved = true;
        zoomTo(pinchScale(start.scale, startDistance, spread));
        return;
      }
      if (Math.abs(moves.dx) > TAP_SLOP || Math.abs(moves.dy) > TAP_SLOP) moved = true;
      // After a pinch the remaining finger only ends the gesture.
      if (pinching || current.scale <= 1) return;
      show({ scale: current.scale, x: start.x + moves.dx, y: start.y + moves.dy });
    },
    onPanResponderRelease: (_event, moves) => {
      if (!moved) {
        const tap = { x: moves.x0, y: moves.y0, at: Date.now() };
        if (isDoubleTap(lastTap, tap)) {
          zoomTo(doubleTapScale(current.scale));
          lastTap = null;
        } else {
          lastTap = tap;
        }
      }
      pinching = false;
    },
  });

  return {
    transform: [{ translateX: animated.x }, { translateY: animated.y }, { scale: animated.scale }],
    panHandlers: responder.panHandlers,
    onWheel: (deltaY: number) => zoomTo(wheelScale(current.scale, deltaY)),
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      frame = { width, height };
    },
  };
}

/**
 * Pinch, double tap and (on the web) the wheel zoom the content between 1x and 3x; one finger
 * moves a zoomed picture within the frame. Mounting afresh starts at 1x.
 */
export function ZoomableArea({ children, style }: ZoomableAreaProps) {
  const [gestures] = useState(createZoomGestures);
  const area = useRef<View>(null);
  useWheelZoom(area, gestures.onWheel);

  return (
    <View
      ref={area}
      style={[styles.frame, style]}
      onLayout={gestures.onLayout}
      {...gestures.panHandlers}
    >
      <Animated.View
        testID="zoomable-content"
        style={[styles.content, { transform: gestures.transform }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
