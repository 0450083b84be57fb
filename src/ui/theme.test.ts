/*
 * Pins the theme's two string helpers: joining style names and turning a hex token into an rgba
 * colour.
 */
import { cn, withOpacity } from './theme';

describe('cn', () => {
  it.each<[Parameters<typeof cn>, string]>([
    [['px-4', 'py-2'], 'px-4 py-2'],
    [['a', false, 'b', null, undefined, '', 'c'], 'a b c'],
    [[false, ''], ''],
    [[], ''],
  ])('cn(%j) is %j', (names, expected) => {
    expect(cn(...names)).toBe(expected);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#F87171', 0.1, 'rgba(248, 113, 113, 0.1)'],
    ['#ffffff', 0.15, 'rgba(255, 255, 255, 0.15)'],
    ['#000000', 0.4, 'rgba(0, 0, 0, 0.4)'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    // A string given to `toThrow` is looked for inside the message, so the rest of the wording may
    // change.
    expect(() => withOpacity('red', 0.5)).toThrow('#RRGGBB');
  });
});
