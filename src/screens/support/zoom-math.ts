// The arithmetic of the full-screen image zoom, apart from the gesture plumbing.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** Where a double tap on an unzoomed picture takes it. */
export const DOUBLE_TAP_ZOOM = 2;
export const DOUBLE_TAP_MS = 300;
/** Farther apart than this, two taps are two single taps. */
export const DOUBLE_TAP_SLOP = 24;
/** A finger that moves less than this is tapping, not dragging. */
export const TAP_SLOP = 8;
// One wheel notch (about 100 units) zooms by about 40 %.
const WHEEL_UNITS_PER_E_FOLD = 300;

export interface Point {
  x: number;
  y: number;
}

export interface Tap extends Point {
  at: number;
}

export const clampScale = (scale: number): number =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));

export const distanceBetween = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The scale of a pinch: the start scale times how far the fingers have spread. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale((startScale * distance) / startDistance);
}

/** How far the picture may move on one axis before its edge leaves the frame's edge. */
export function clampOffset(offset: number, scale: number, frameSize: number): number {
  const limit = Math.max(0, (frameSize * (scale - 1)) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

export const doubleTapScale = (scale: number): number =>
  scale > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;

export function isDoubleTap(previous: Tap | null, tap: Tap): boolean {
  return (
    previous !== null &&
    tap.at - previous.at <= DOUBLE_TAP_MS &&
    distanceBetween(previous, tap) <= DOUBLE_TAP_SLOP
  );
}

/** Wheel up (negative delta) zooms in, wheel down zooms out. */
export const wheelScale = (scale: number, deltaY: number): number =>
  clampScale(scale * Math.exp(-deltaY / WHEEL_UNITS_PER_E_FOLD));
