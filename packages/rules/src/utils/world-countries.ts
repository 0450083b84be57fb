// The built-in country list, shown whenever the server's list is out of reach.
import { WORLD_COUNTRY_ROWS } from './world-countries.data';

export interface WorldCountry {
  /** ISO 3166-1 alpha-2, upper case. */
  isoCode: string;
  /** CLDR English name, standard form. */
  name: string;
  /** Country calling code, digits without "+". */
  dialCode: string;
  phoneDigits: number;
}

/** Declared national number length of every built-in row. */
export const WORLD_COUNTRY_PHONE_DIGITS = 10;

/** Ordered by ISO code. */
export const WORLD_COUNTRIES: readonly WorldCountry[] = Object.freeze(
  WORLD_COUNTRY_ROWS.map(([isoCode, name, dialCode]) =>
    Object.freeze({ isoCode, name, dialCode, phoneDigits: WORLD_COUNTRY_PHONE_DIGITS }),
  ),
);
