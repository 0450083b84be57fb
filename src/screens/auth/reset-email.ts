/** The pending reset code is keyed by the address as the member meant it, not as typed. */
export function toResetEmail(email: string): string {
  return email.trim().toLowerCase();
}

export const RESET_SESSION_EXPIRED_MESSAGE = 'Reset session expired. Request a new OTP.';
