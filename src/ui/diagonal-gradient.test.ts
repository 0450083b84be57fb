import { diagonalGradientEnds } from './diagonal-gradient';

/** How far along the gradient a point in pixels lies, as the platforms shade it. */
function shadeAt(width: number, height: number, x: number, y: number): number {
  const { start, end } = diagonalGradientEnds(width, height);
  const [sx, sy] = [start.x * width, start.y * height];
  const [dx, dy] = [end.x * width - sx, end.y * height - sy];
  return ((x - sx) * dx + (y - sy) * dy) / (dx * dx + dy * dy);
}

describe('diagonalGradientEnds', () => {
  it('runs corner to corner on a square', () => {
    expect(diagonalGradientEnds(64, 64)).toEqual({ start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
  });

  it.each([
    [320, 180],
    [180, 320],
    [358, 96],
    [64, 64],
  ])('starts and ends in the corners of %i by %i, the middle joining the other two', (w, h) => {
    expect(shadeAt(w, h, 0, 0)).toBeCloseTo(0, 9);
    expect(shadeAt(w, h, w, h)).toBeCloseTo(1, 9);
    expect(shadeAt(w, h, w, 0)).toBeCloseTo(0.5, 9);
    expect(shadeAt(w, h, 0, h)).toBeCloseTo(0.5, 9);
    expect(shadeAt(w, h, w / 4, h / 4)).toBeCloseTo(0.25, 9);
  });
});
