export type GradientEnds = {
  start: { x: number; y: number };
  end: { x: number; y: number };
};

/**
 * The ends, as fractions of a `width` by `height` box, of a gradient from its top-left corner to
 * its bottom-right one whose middle colour joins the other two corners (as a vector gradient in
 * the box's own units draws it). The gradient runs square to the line between the ends in
 * pixels, so plain corner-to-corner ends would tilt its bands on a box that is not square.
 */
export function diagonalGradientEnds(width: number, height: number): GradientEnds {
  const diagonal = width * width + height * height;
  const across = (height * height) / diagonal;
  const down = (width * width) / diagonal;
  return { start: { x: 0.5 - across, y: 0.5 - down }, end: { x: 0.5 + across, y: 0.5 + down } };
}
