// Generators of the identifiers the service uses. Only the idempotency key needs the
// platform's cryptographic source; the others are references, not secrets.

const REFERRAL_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const DEFAULT_REFERRAL_CODE_LENGTH = 8;
const UUID_PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
const HEX_DIGITS = '0123456789abcdef';

/** Stored and compared without spaces or dashes, in upper case. */
export const normalizeIdCardNumber = (idCardNumber: string): string =>
  idCardNumber.replace(/[\s-]/g, '').toUpperCase();

/** 'TXN-LOYW3V28-K3Z9QA': prefix, the clock in base 36, up to 6 random characters. */
export const generateReferenceNumber = (prefix = 'TXN'): string => {
  const time = Date.now().toString(36).toUpperCase();
  const random = Math.random().toString(36).slice(2, 8).toUpperCase();
  return `${prefix}-${time}-${random}`;
};

export const generateTicketNumber = (): string => generateReferenceNumber('TKT');

/** Without I, O, 0 and 1, so no character can be mistaken for another. */
export const generateReferralCode = (length = DEFAULT_REFERRAL_CODE_LENGTH): string => {
  let code = '';
  for (let i = 0; i < length; i += 1) {
    code += REFERRAL_CODE_ALPHABET[Math.floor(Math.random() * REFERRAL_CODE_ALPHABET.length)];
  }
  return code;
};

type RandomNibble = () => number;

// getRandomValues fills the array in place; 31 slots of the pattern need one byte each.
const randomNibbleFromBytes = (
  fillRandom: (array: Uint8Array<ArrayBuffer>) => void,
): RandomNibble => {
  const bytes = new Uint8Array(32);
  fillRandom(bytes);
  let next = 0;
  return () => (bytes[next++] ?? 0) & 0x0f;
};

const mathRandomNibble: RandomNibble = () => Math.floor(Math.random() * 16);

// Version 4, RFC 4122 variant: y is one of 8, 9, a, b.
const fillUuidPattern = (randomNibble: RandomNibble): string =>
  UUID_PATTERN.replace(/[xy]/g, (slot) => {
    const nibble = randomNibble();
    return HEX_DIGITS[slot === 'x' ? nibble : (nibble & 0x3) | 0x8] ?? '0';
  });

/**
 * A fresh version 4 UUID in lower case. Prefers the platform's cryptographic generator
 * (on Hermes the app installs one at start) and falls back to Math.random only where
 * there is none.
 */
export const createIdempotencyKey = (): string => {
  const platformCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof platformCrypto?.randomUUID === 'function') {
    return platformCrypto.randomUUID().toLowerCase();
  }
  if (typeof platformCrypto?.getRandomValues === 'function') {
    const getRandomValues = platformCrypto.getRandomValues.bind(platformCrypto);
    return fillUuidPattern(randomNibbleFromBytes((array) => void getRandomValues(array)));
  }
  return fillUuidPattern(mathRandomNibble);
};
