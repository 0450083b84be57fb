// The country list that screens show: one entry per ISO code, sorted by name.
import { buildFullPhoneFromLocal, normalizePhone } from '@tarrow/rules/utils/phone';
import { WORLD_COUNTRIES } from '@tarrow/rules/utils/world-countries';

export interface Country {
  /** The server's UUID; empty when the country is known only from the built-in list. */
  id: string;
  name: string;
  /** Dial code, digits without "+". */
  code: string;
  /** ISO 3166-1 alpha-2, upper case; the key of the entry. */
  isoCode: string;
  /** Declared national number length; 0 when unknown. */
  phoneDigits: number;
  flag: string;
}

/** Anything a list can be built from; every field may be missing. */
export type CountryLike = Partial<Country>;

const REGIONAL_INDICATOR_OFFSET = 127397;

/** Flag emoji of an ISO code, or '' when it is not two letters A-Z. */
export function isoCodeToFlag(isoCode: string): string {
  const code = String(isoCode ?? '')
    .trim()
    .toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    ...[...code].map((letter) => REGIONAL_INDICATOR_OFFSET + letter.charCodeAt(0)),
  );
}

/** Trimmed, upper-cased ISO code, or '' when absent. */
export function normalizeIsoCode(isoCode: string | undefined): string {
  return (isoCode ?? '').trim().toUpperCase();
}

/** One entry per ISO code (the last wins), sorted by name on base letters, ties in first-seen order. */
export function normalizeCountries(items: readonly CountryLike[]): Country[] {
  const byIso = new Map<string, Country>();
  for (const item of items) {
    const isoCode = normalizeIsoCode(item.isoCode);
    const name = (item.name ?? '').trim();
    if (name === '' || isoCode === '') continue;
    // Map.set on a known key keeps its first position, which is the tie order wanted below.
    byIso.set(isoCode, {
      id: (item.id ?? '').trim(),
      name,
      code: item.code ?? '',
      isoCode,
      phoneDigits: item.phoneDigits ?? 0,
      flag: item.flag ?? isoCodeToFlag(isoCode),
    });
  }
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  return [...byIso.values()]
    .map((country, order) => ({ country, order }))
    .sort((a, b) => collator.compare(a.country.name, b.country.name) || a.order - b.order)
    .map(({ country }) => country);
}

/** The built-in world list as entries. */
export function buildLocalCountries(): Country[] {
  return normalizeCountries(
    WORLD_COUNTRIES.map((row) => ({
      id: '',
      name: row.name,
      code: row.dialCode,
      isoCode: row.isoCode,
      phoneDigits: row.phoneDigits,
      flag: isoCodeToFlag(row.isoCode),
    })),
  );
}

/**
 * Exactly the built-in regions, with built-in names and flags; the server lends its id, dial code
 * and digit count to the countries it lists and its other countries are dropped.
 */
export function mergeApiCountriesWithWorld(apiCountries: readonly Country[] = []): Country[] {
  const fromServer = new Map<string, Country>();
  for (const country of apiCountries) {
    const isoCode = normalizeIsoCode(country.isoCode);
    if (isoCode !== '') fromServer.set(isoCode, country);
  }
  return normalizeCountries(
    WORLD_COUNTRIES.map((row) => {
      const listed = fromServer.get(row.isoCode);
      return {
        id: listed?.id ?? '',
        name: row.name,
        code: listed ? listed.code : row.dialCode,
        isoCode: row.isoCode,
        phoneDigits: listed ? listed.phoneDigits : row.phoneDigits,
        flag: isoCodeToFlag(row.isoCode),
      };
    }),
  );
}

/** '+92' for '92'; '+' alone when there is no digit. */
export function formatDialCode(code: string): string {
  return `+${normalizePhone(code)}`;
}

/** The stored form of a typed number: by the region's numbering plan when the ISO code is known. */
export function buildFullPhoneNumber(
  dialCode: string,
  localNumber: string,
  isoCode?: string | null,
): string {
  // A blank ISO code would lose the dial code entirely, so it counts as none.
  if (isoCode && isoCode.trim() !== '') return buildFullPhoneFromLocal(localNumber, isoCode);
  return `${normalizePhone(dialCode)}${normalizePhone(localNumber).replace(/^0+/, '')}`;
}
