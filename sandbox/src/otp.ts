import { randomInt } from 'node:crypto';

export const OTP_TTL_MS = 10 * 60_000;

/** A code proves one thing: the email address (sign-up, send-otp) or the right to reset its password. */
export type OtpPurpose = 'verify' | 'reset';

interface OtpRecord {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
}

export type OtpCheck = 'ok' | 'invalid' | 'expired';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** One pending code per email address; a new code replaces the previous one. */
export class OtpBox {
  private readonly codes = new Map<string, OtpRecord>();

  constructor(private readonly now: () => number) {}

  issue(email: string, purpose: OtpPurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(normalizeEmail(email), { code, purpose, expiresAt: this.now() + OTP_TTL_MS });
    return code;
  }

  peek(email: string): string | undefined {
    return this.codes.get(normalizeEmail(email))?.code;
  }

  /** A matching code is used up; a wrong one leaves the pending code in place. */
  consume(email: string, code: string, purpose: OtpPurpose): OtpCheck {
    const key = normalizeEmail(email);
    const record = this.codes.get(key);
    if (!record || record.purpose !== purpose || record.code !== code) return 'invalid';
    if (this.now() >= record.expiresAt) return 'expired';
    this.codes.delete(key);
    return 'ok';
  }
}
