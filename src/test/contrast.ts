// Test-only: the contrast ratio of two colours, as the web content accessibility guidelines define it.

/** Red, green and blue from "#RRGGBB" or "rgb(r, g, b)" / "rgba(r, g, b, a)". */
export function parseColour(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i]!, 16)) as [number, number, number];
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (rgb) return [1, 2, 3].map((i) => Number(rgb[i])) as [number, number, number];
  throw new Error(`Not a colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r, g, b] = parseColour(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * What the eye meets where a colour with opacity ("rgba(…, a)") lies on an opaque one, as
 * "#RRGGBB"; an opaque colour is returned as it is.
 */
export function over(colour: string, background: string): string {
  const alpha = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(colour);
  const a = alpha ? Number(alpha[1]) : 1;
  const top = parseColour(colour);
  const bottom = parseColour(background);
  return `#${top
    .map((channel, i) => Math.round(channel * a + bottom[i]! * (1 - a)))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}
