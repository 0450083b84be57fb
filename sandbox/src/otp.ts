import { randomInt } from 'node:crypto';

import { dropExpired } from './expiry';

export const OTP_TTL_MS = 10 * 60_000;
/** Wrong guesses a code survives; the next one ends it, so six digits cannot be tried through. */
export const OTP_MAX_ATTEMPTS = 5;

/** A code proves one thing: an unverified email address (sign-up, send-otp) or the right to reset its password. */
export type OtpPurpose = 'verify' | 'reset';

interface OtpRecord {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
  wrongGuesses: number;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** One pending code per email address; a new code replaces the previous one. */
export class OtpBox {
  private readonly codes = new Map<string, OtpRecord>();

  constructor(private readonly now: () => number) {}

  issue(email: string, purpose: OtpPurpose): string {
    const now = this.now();
    dropExpired(this.codes, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(normalizeEmail(email), {
      code,
      purpose,
      expiresAt: now + OTP_TTL_MS,
      wrongGuesses: 0,
    });
    return code;
  }

  /** How many codes are held. */
  get size(): number {
    return this.codes.size;
  }

  peek(email: string): string | undefined {
    return this.codes.get(normalizeEmail(email))?.code;
  }

  /**
   * True when the code matches, is still valid and was sent for `purpose`; it is then used up.
   * An expired code is removed and answers like a wrong one, so the answer tells nothing.
   */
  consume(email: string, code: string, purpose: OtpPurpose): boolean {
    const key = normalizeEmail(email);
    const record = this.codes.get(key);
    if (!record) return false;
    if (this.now() >= record.expiresAt) {
      this.codes.delete(key);
      return false;
    }
    if (record.purpose !== purpose || record.code !== code) {
      record.wrongGuesses += 1;
      if (record.wrongGuesses >= OTP_MAX_ATTEMPTS) this.codes.delete(key);
      return false;
    }
    this.codes.delete(key);
    return true;
  }
}
