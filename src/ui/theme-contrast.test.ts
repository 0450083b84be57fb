/*
 * Builds a table of colour pairings and holds each to a minimum contrast ratio. Some rows are
 * written out by hand; the others are derived from the button and badge looks, so a new badge
 * variant is measured without a change here. A translucent fill first goes through `over` with the
 * colour beneath it, because the ratio depends on the two together. One parameterised test then
 * measures every row.
 */
import { contrastRatio, over } from '@/test/contrast';

import { BUTTON_LOOKS } from './button';
import { BLUE_SURFACE_BADGE_LOOKS, STATUS_BADGE_LOOKS } from './status-badge';
import { BLUE_SURFACE_CHIP_FILL, SOLID_BLUE_CARD_COLOR, theme, withOpacity } from './theme';

// Web content accessibility guidelines, level AA.
const NORMAL_TEXT = 4.5;
const LARGE_TEXT = 3;

const DARK_SURFACES = {
  background: theme.background,
  surface: theme.surface,
  surfaceElevated: theme.surfaceElevated,
};
// The gradient of the blue surfaces, lightest stop first; the solid blue cards share the first.
const BLUE_STOPS = {
  gradientStart: theme.gradientStart,
  gradientDeep: theme.gradientDeep,
  gradientEnd: theme.gradientEnd,
};
const onEachStop = (colour: string) =>
  Object.fromEntries(Object.entries(BLUE_STOPS).map(([stop, blue]) => [stop, over(colour, blue)]));
/**
 * Primary at 0.12 becomes `rgba(58, 109, 240, 0.12)` and is combined with each dark surface in
 * turn. The surface names stay as keys, so a failure tells which one fell short.
 */
const tintOn = (tint: string, opacity: number) =>
  Object.fromEntries(
    Object.entries(DARK_SURFACES).map(([name, dark]) => [
      name,
      over(withOpacity(tint, opacity), dark),
    ]),
  );

type Row = [what: string, foreground: string, backgrounds: Record<string, string>, minimum: number];

const ROWS: Row[] = [
  ['body text', theme.text, DARK_SURFACES, NORMAL_TEXT],
  ['secondary text', theme.muted, DARK_SURFACES, NORMAL_TEXT],
  [
    'text and icons in primary',
    theme.primaryText,
    { ...DARK_SURFACES, tabBar: theme.surfaceSecondary, gradientDeep: theme.gradientDeep },
    NORMAL_TEXT,
  ],
  // Avatar initials, icon chips and support badges stand on a primary wash.
  ['primary text on its wash', theme.primaryText, tintOn(theme.primary, 0.12), NORMAL_TEXT],
  ['a white title on a primary fill', theme.white, { primary: theme.primary }, NORMAL_TEXT],
  ['text on a blue surface', theme.white, BLUE_STOPS, NORMAL_TEXT],
  ['the amount a blue surface is about', theme.white, BLUE_STOPS, LARGE_TEXT],
  [
    'the "Copy" pill on the referral card',
    SOLID_BLUE_CARD_COLOR,
    { white: theme.white },
    NORMAL_TEXT,
  ],
  ['a pill on a blue surface', theme.white, onEachStop(BLUE_SURFACE_CHIP_FILL), NORMAL_TEXT],
  ['an error', theme.danger, DARK_SURFACES, NORMAL_TEXT],
];

/**
 * A transparent button has no fill of its own to measure against, so it gets no row here.
 */
const BUTTON_ROWS: Row[] = Object.entries(BUTTON_LOOKS)
  .filter(([, look]) => look.container.backgroundColor !== 'transparent')
  .map(([variant, look]) => [
    `the ${variant} button's title`,
    look.title,
    { fill: String(look.container.backgroundColor) },
    NORMAL_TEXT,
  ]);

// Badges stand on the page (a conversation's header) and on cards (the ticket list).
const BADGE_GROUNDS = { background: theme.background, surface: theme.surface };

const BADGE_ROWS: Row[] = [
  ...Object.entries(STATUS_BADGE_LOOKS).map(([variant, look]): Row => {
    // The danger fill, for example, is `rgba(248, 113, 113, 0.1)`, which has to be combined with
    // the page and the card colour separately: the same badge can pass on one and fall short on
    // the other.
    const fill = String(look.container.backgroundColor);
    return [
      `the ${variant} badge`,
      look.label,
      Object.fromEntries(
        Object.entries(BADGE_GROUNDS).map(([name, ground]) => [name, over(fill, ground)]),
      ),
      NORMAL_TEXT,
    ];
  }),
  ...Object.entries(BLUE_SURFACE_BADGE_LOOKS).map(([variant, look]): Row => [
    `the ${variant} badge on a blue surface`,
    look.label,
    onEachStop(String(look.container.backgroundColor)),
    NORMAL_TEXT,
  ]),
];

describe('the theme reads', () => {
  it.each([...ROWS, ...BUTTON_ROWS, ...BADGE_ROWS])(
    '%s: at least its minimum on every surface it is drawn on',
    (_what, foreground, backgrounds, minimum) => {
      // Ratios are cut, not rounded, to two decimals: 4.499 becomes 4.49 and fails, where rounding
      // would lift it to 4.5.
      const ratios = Object.fromEntries(
        Object.entries(backgrounds).map(([name, background]) => [
          name,
          Math.floor(contrastRatio(foreground, background) * 100) / 100,
        ]),
      );
      const short = Object.entries(ratios).filter(([, ratio]) => ratio < minimum);
      // `ratios` is compared with itself and cannot fail; it puts the measured values beside the
      // short ones in the failure output.
      expect({ ratios, short }).toEqual({ ratios, short: [] });
    },
  );
});
