import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { appConfig } from '@/config';

export { APP_TYPE } from '@/config';

/**
 * The one dark theme of the app. Every colour on screen is one of these tokens.
 *
 * No single blue can carry white text as a fill and also be read as text on the dark surfaces:
 * `primary` is the fill, dark enough for a white title (4.5:1), and `primaryText` is the same
 * hue lightened for text and icons drawn on the dark and blue surfaces.
 */
export const theme = {
  primary: '#3A6DF0',
  primaryText: '#C0D1FC',
  primaryDark: '#2563EB',
  secondary: '#7C3AED',
  accent: '#A855F7',
  /** The accent lightened for a label on a dark or blue surface. */
  accentText: '#D0A3FA',
  background: '#0B1220',
  surface: '#18233A',
  surfaceElevated: '#202B43',
  surfaceSecondary: '#111A2E',
  border: '#243044',
  text: '#F8FAFC',
  muted: '#AAB4C5',
  placeholder: '#7F8AA3',
  success: '#34D399',
  warning: '#FBBF24',
  danger: '#F87171',
  white: '#FFFFFF',
  gradientStart: '#3A6DF0',
  gradientEnd: '#7C3AED',
  gradientDeep: '#6D28D9',
  /** Shadows and the dimming behind dialogs and sheets. */
  black: '#000000',
  /** The deep slate of the splash tile's shadow. */
  ink: '#0F172A',
} as const;

export type ThemeColor = keyof typeof theme;

export type Shadow = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

function shadow(
  color: string,
  offsetY: number,
  opacity: number,
  radius: number,
  elevation: number,
): Shadow {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const shadows = {
  sm: shadow(theme.black, 2, 0.22, 8, 2),
  md: shadow(theme.black, 4, 0.28, 16, 4),
  lg: shadow(theme.primary, 8, 0.24, 24, 8),
  hero: shadow(theme.secondary, 8, 0.32, 20, 8),
  premium: shadow(theme.accent, 6, 0.28, 16, 6),
  splash: shadow(theme.ink, 6, 0.16, 14, 6),
} as const;

export type ShadowName = keyof typeof shadows;

/** Corner radii shared by the kit; `pill` is large enough to round any end fully. */
export const radii = {
  card: 20,
  /** Icon chips and the small tiles beside a row's text. */
  chip: 12,
  /** The squarer icon tile of sheet and fact rows. */
  tile: 10,
  input: 14,
  button: 16,
  pill: 999,
} as const;

/** The spacing steps of every layout: gaps, inner spacing and margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  /** Between xs and sm: the breathing room of a text block or a pill. */
  xsm: 6,
  sm: 8,
  /** Between sm and md: the inner spacing of compact controls. */
  smd: 10,
  md: 12,
  /** Between md and lg. */
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  /** The inner spacing of a blue card in a list. */
  card: 18,
  /** The inner spacing of a blue hero surface. */
  hero: 22,
  /** Above and below a one-line reply, centring body text in a 44-high field. */
  field: 11,
  /** Above and below the notice of an empty list. */
  emptyState: 40,
  /** Either side of a notification badge's count. */
  badge: 5,
} as const;

export type SpacingStep = keyof typeof spacing;

/**
 * The face of every text: the platform's own. Named for the few components whose library gives
 * them another default (the tab bar), so they can match the rest.
 */
export const fontFamily = Platform.select({ web: 'System', default: 'sans-serif' });

/** The type scale: size, line height and weight of each kind of text, for the kit `Text`. */
export const typeScale = {
  display: { fontSize: 32, lineHeight: 40, fontWeight: '700' },
  title: { fontSize: 28, lineHeight: 34, fontWeight: '700' },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '700' },
  subheading: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 22, fontWeight: '400' },
  bodyStrong: { fontSize: 15, lineHeight: 22, fontWeight: '600' },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  small: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  // The presets below keep the platform's own line height: rows and cards laid out around it.
  /** The member's name drawn large: under a profile photo, in the home greeting. */
  profileName: { fontSize: 24, fontWeight: '800' },
  /** The title of a card or of a sheet of choices. */
  cardTitle: { fontSize: 18, fontWeight: '700' },
  /** A choice in a sheet. */
  sheetChoice: { fontSize: 16 },
  /** The small label above a row's value. */
  rowLabel: { fontSize: 12 },
  /** A row's value, and the title of a step. */
  rowValue: { fontSize: 15, fontWeight: '600' },
  /** A row's value drawn bolder, where it is the member's own detail. */
  rowValueStrong: { fontSize: 15, fontWeight: '700' },
  /** A hint or the subtitle of a step. */
  hint: { fontSize: 14 },
  /** A short notice on its own, such as why a picture cannot be shown. */
  notice: { fontSize: 15 },
  /** A short note: the line under a step's title, the label over an amount. */
  note: { fontSize: 13 },
  /** A card's description, set tighter than body. */
  bodyCompact: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  /** The amount on a card. */
  amount: { fontSize: 20, fontWeight: '800' },
  /** A short note drawn semi-bold. */
  noteStrong: { fontSize: 13, fontWeight: '600' },
  /** The amount a hero surface is about. */
  heroAmount: { fontSize: 36, fontWeight: '800' },
  /** The label of a small pill. */
  pillLabel: { fontSize: 12, fontWeight: '600' },
  /** The spaced capitals that head a card. */
  cardHeading: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  /** A hint drawn semi-bold: a file's name, the label over a balance. */
  hintStrong: { fontSize: 14, fontWeight: '600' },
  /** The title of an entry in a list: a ticket, a referred friend. */
  listTitle: { fontSize: 16, fontWeight: '700' },
  /** A short action or pill drawn bold at note size. */
  noteBold: { fontSize: 13, fontWeight: '700' },
  /** The text of a chat message, a little tighter than body. */
  message: { fontSize: 15, lineHeight: 21 },
  /** The smallest text: a message's time. */
  timestamp: { fontSize: 11 },
  /** The count on a notification badge. */
  badgeCount: { fontSize: 11, fontWeight: '700' },
  /** The title over a sign-in or registration form: display size without its line height. */
  formTitle: { fontSize: 32, fontWeight: '700' },
  /** The title of a full-screen picker, such as the country list. */
  pickerTitle: { fontSize: 20, fontWeight: '700' },
  /** The product's name beside its logo. */
  wordmark: { fontSize: 20, fontWeight: '800' },
  /** The product's name on the splash. */
  splashTitle: { fontSize: 34, fontWeight: '700' },
  /** A wallet's balance, the largest figure on its screen. */
  balance: { fontSize: 34, fontWeight: '800' },
  /** The referral code, spaced so it can be read out. */
  referralCode: { fontSize: 24, fontWeight: '800', letterSpacing: 4 },
  /** The title of a card inviting the member elsewhere, such as "Refer & Earn". */
  promoTitle: { fontSize: 17, fontWeight: '700' },
  /** The title of a page standing on its own. */
  pageTitle: { fontSize: 24, fontWeight: '700' },
  /** The title of a full-screen notice, such as maintenance. */
  noticeTitle: { fontSize: 28, fontWeight: '700' },
  /** The message of a full-screen notice. */
  noticeMessage: { fontSize: 16, lineHeight: 24 },
  /** A profile photo's initials; their size follows the photo's and is given by its owner. */
  initials: { fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;

export type TypeVariant = keyof typeof typeScale;

/** Fill of the solid blue cards, which sit beside the gradient surfaces and must match their start. */
export const SOLID_BLUE_CARD_COLOR = theme.gradientStart;

/**
 * The fill of a chip on a blue surface: the page colour seen through, dark enough under any of
 * the gradient's stops for a coloured label. Text on the blue itself is white: the start stop
 * leaves no room for a lighter grey.
 */
export const BLUE_SURFACE_CHIP_FILL = withOpacity(theme.background, 0.5);

/** The sibling wallet's account-creation page; fixed at build time. */
export const OSTREL_CREATE_URL: string = appConfig.ostrelCreateUrl;

/** A `#RRGGBB` token drawn at the given opacity (0 to 1), e.g. `withOpacity(theme.danger, 0.1)`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) {
    throw new Error(`withOpacity expects a #RRGGBB colour, got "${hex}"`);
  }
  const rgb = parseInt(value[1] ?? '', 16);
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${opacity})`;
}

/** Joins style names in order, dropping absent, false and empty entries. */
export function cn(...names: (string | false | null | undefined)[]): string {
  return names.filter((name): name is string => Boolean(name)).join(' ');
}
