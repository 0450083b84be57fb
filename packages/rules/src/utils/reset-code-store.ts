// The reset code typed on the one-time code screen, held in memory only until the
// new-password screen sends it, so it never travels in navigation parameters.

export const PENDING_RESET_OTP_TTL_MS = 5 * 60 * 1000;

interface PendingResetOtp {
  /** The identifier the code was entered for; the client stores the email address here. */
  phone: string;
  otp: string;
  expiresAt: number;
}

let pending: PendingResetOtp | null = null;

const heldFor = (phone: string): PendingResetOtp | null =>
  pending !== null && pending.phone === phone && pending.expiresAt >= Date.now() ? pending : null;

/** Replaces whatever code was held, even one for another identifier. */
export const setPendingResetOtp = (
  phone: string,
  otp: string,
  ttlMs = PENDING_RESET_OTP_TTL_MS,
): void => {
  pending = { phone, otp, expiresAt: Date.now() + ttlMs };
};

export const peekPendingResetOtp = (phone: string): string | null => heldFor(phone)?.otp ?? null;

/** Hands the code out once; a mismatched or expired code is dropped as well. */
export const consumePendingResetOtp = (phone: string): string | null => {
  const held = heldFor(phone);
  pending = null;
  return held?.otp ?? null;
};

export const clearPendingResetOtp = (): void => {
  pending = null;
};
