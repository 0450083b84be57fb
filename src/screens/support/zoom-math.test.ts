import {
  clampOffset,
  clampScale,
  doubleTapScale,
  isDoubleTap,
  pinchScale,
  wheelScale,
} from './zoom-math';

describe('zoom arithmetic', () => {
  it.each([
    [0.4, 1],
    [1, 1],
    [2.2, 2.2],
    [3, 3],
    [7, 3],
    [Number.NaN, 1],
  ])('a scale of %d is kept between 1 and 3 as %d', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  it.each([
    ['spread to twice the distance', 1, 100, 200, 2],
    ['spread from 2x to one and a half times', 2, 100, 150, 3],
    ['spread beyond the limit', 2, 100, 400, 3],
    ['pinched in below 1x', 1.5, 200, 50, 1],
    ['started with the fingers together', 1.7, 0, 80, 1.7],
  ])('a pinch %s', (_case, start, startDistance, distance, expected) => {
    expect(pinchScale(start, startDistance, distance)).toBeCloseTo(expected);
  });

  it.each([
    // offset, scale, frame size, kept offset
    [50, 1, 300, 0],
    [100, 2, 300, 100],
    [200, 2, 300, 150],
    [-200, 2, 300, -150],
    [-50, 3, 300, -50],
  ])('an offset of %d at %dx in a %d frame is kept at %d', (offset, scale, size, expected) => {
    expect(clampOffset(offset, scale, size)).toBe(expected);
  });

  it.each([
    [1, 2],
    [1.5, 1],
    [3, 1],
  ])('a double tap at %dx goes to %dx', (scale, expected) => {
    expect(doubleTapScale(scale)).toBe(expected);
  });

  it.each([
    ['no earlier tap', null, { x: 10, y: 10, at: 1000 }, false],
    ['a quick second tap nearby', { x: 10, y: 10, at: 1000 }, { x: 20, y: 15, at: 1250 }, true],
    ['a slow second tap', { x: 10, y: 10, at: 1000 }, { x: 10, y: 10, at: 1400 }, false],
    ['a quick tap far away', { x: 10, y: 10, at: 1000 }, { x: 90, y: 10, at: 1100 }, false],
  ])('%s is a double tap: %s', (_case, previous, tap, expected) => {
    expect(isDoubleTap(previous, tap)).toBe(expected);
  });

  it.each([
    ['wheel up zooms in', 1, -100, (scale: number) => scale > 1.3 && scale < 1.5],
    ['wheel down at 1x stays', 1, 100, (scale: number) => scale === 1],
    ['wheel up at 3x stays', 3, -500, (scale: number) => scale === 3],
    ['wheel down from 2x zooms out', 2, 100, (scale: number) => scale < 2],
  ])('%s', (_case, scale, delta, check) => {
    expect(check(wheelScale(scale, delta))).toBe(true);
  });
});
