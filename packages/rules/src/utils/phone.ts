// Phone rules shared by every client. Numbers are stored as international digits without "+".
// The `max` metadata is required: only it tests number ranges in isValid(), `min` checks lengths alone.
// The core entry with the metadata passed in keeps the formatter and number finder out of bundles:
// the app's Metro config hands this module only what it imports (metro/phone-core.js), so a new
// import from the core entry is added there too. The bundles' metadata also lacks the formats for
// writing numbers out (metro/phone-metadata.js): formatting a number here throws in the app.
import {
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/max/metadata';

/** What every phone check returns; checks never raise. */
export interface PhoneCheckResult {
  valid: boolean;
  /** The message, when not valid. */
  error?: string;
  /** International digits without "+", when valid and known. */
  e164?: string;
}

/** The country fields a phone check needs. */
export interface PhoneCountry {
  isoCode?: string | null;
  phoneDigits: number;
}

export const INVALID_COUNTRY_CODE_MESSAGE = 'Invalid country code';
export const PHONE_REQUIRED_MESSAGE = 'Phone number is required';
export const PHONE_INVALID_FOR_COUNTRY_MESSAGE =
  'Enter a valid phone number for the selected country';
export const PHONE_COUNTRY_MISMATCH_MESSAGE = 'Phone number does not match the selected country';
export const PHONE_DIGITS_ONLY_MESSAGE = 'Phone number must contain digits only';

/** Default WhatsApp click-to-chat base; the app passes its build-time setting. */
export const WHATSAPP_CHAT_BASE_URL = 'https://wa.me';

const WHATSAPP_MIN_DIGITS = 7;
const WHATSAPP_MAX_DIGITS = 15;

/** Keeps only the ASCII digits. */
export function normalizePhone(value: string): string {
  return String(value ?? '').replace(/[^0-9]/g, '');
}

function stripLeadingZeros(digits: string): string {
  return digits.replace(/^0+/, '');
}

function invalid(error: string): PhoneCheckResult {
  return { valid: false, error };
}

/** Trimmed, upper-cased code, or null when it is not exactly two characters. */
function prepareCountryCode(countryCode: string): string | null {
  const code = String(countryCode ?? '')
    .trim()
    .toUpperCase();
  return code.length === 2 ? code : null;
}

function e164Digits(phone: PhoneNumber): string {
  return normalizePhone(phone.number);
}

// The core entry's typings lack the guard the other entries declare.
function isKnownRegion(region: string): region is CountryCode {
  return isSupportedCountry(region as CountryCode, metadata);
}

// The parser must never make a check raise, whatever the input.
function safeParse(text: string, region?: string): PhoneNumber | undefined {
  try {
    if (region === undefined) return parsePhoneNumberFromString(text, metadata);
    return isKnownRegion(region) ? parsePhoneNumberFromString(text, region, metadata) : undefined;
  } catch {
    return undefined;
  }
}

function isValidNumber(phone: PhoneNumber | undefined): phone is PhoneNumber {
  try {
    return phone !== undefined && phone.isValid();
  } catch {
    return false;
  }
}

/** Checks a typed local number (trunk zeros allowed) against a country's numbering plan. */
export function validateLocalPhoneNumber(
  localNumber: string,
  countryCode: string,
): PhoneCheckResult {
  const region = prepareCountryCode(countryCode);
  if (region === null) return invalid(INVALID_COUNTRY_CODE_MESSAGE);
  const digits = stripLeadingZeros(normalizePhone(localNumber));
  if (digits === '') return invalid(PHONE_REQUIRED_MESSAGE);
  const phone = safeParse(digits, region);
  if (isValidNumber(phone)) return { valid: true, e164: e164Digits(phone) };
  return invalid(PHONE_INVALID_FOR_COUNTRY_MESSAGE);
}

/** Checks a number already in international digits and that it belongs to the country. */
export function validateStoredPhoneForCountry(
  number: string,
  countryCode: string,
): PhoneCheckResult {
  const region = prepareCountryCode(countryCode);
  if (region === null) return invalid(INVALID_COUNTRY_CODE_MESSAGE);
  const digits = normalizePhone(number);
  if (digits === '') return invalid(PHONE_REQUIRED_MESSAGE);
  const phone = safeParse(`+${digits}`);
  if (!isValidNumber(phone)) return invalid(PHONE_INVALID_FOR_COUNTRY_MESSAGE);
  // Non-geographic calling codes leave the region open; those are not a mismatch.
  if (phone.country !== undefined && phone.country !== region) {
    return invalid(PHONE_COUNTRY_MISMATCH_MESSAGE);
  }
  return { valid: true, e164: e164Digits(phone) };
}

/** Checks by ISO code when the country has one, else by the declared digit count only. */
export function validatePhoneForCountry(number: string, country: PhoneCountry): PhoneCheckResult {
  const isoCode = String(country.isoCode ?? '').trim();
  if (isoCode !== '') return validateStoredPhoneForCountry(number, isoCode);
  const digits = normalizePhone(number);
  if (digits.length !== country.phoneDigits) {
    return invalid(`Phone number must be exactly ${country.phoneDigits} digits for this country`);
  }
  if (digits === '') return invalid(PHONE_DIGITS_ONLY_MESSAGE);
  return { valid: true };
}

/** The stored form of a typed local number, as far as the parser can build it. */
export function buildFullPhoneFromLocal(localNumber: string, countryCode: string): string {
  const checked = validateLocalPhoneNumber(localNumber, countryCode);
  if (checked.valid && checked.e164) return checked.e164;
  const digits = stripLeadingZeros(normalizePhone(localNumber));
  const region = prepareCountryCode(countryCode);
  if (region !== null && digits !== '') {
    // Parseable but invalid numbers still get their calling code.
    const phone = safeParse(digits, region);
    if (phone !== undefined) return e164Digits(phone);
  }
  return digits;
}

/** The click-to-chat address of a number, or null when it cannot be an international number. */
export function buildWhatsAppChatUrl(
  number: string,
  baseUrl: string = WHATSAPP_CHAT_BASE_URL,
): string | null {
  const digits = normalizePhone(number);
  if (digits.length < WHATSAPP_MIN_DIGITS || digits.length > WHATSAPP_MAX_DIGITS) return null;
  return `${baseUrl.replace(/\/+$/, '')}/${digits}`;
}
