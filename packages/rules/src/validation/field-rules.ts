import { z } from 'zod';

// Limits and messages that the schemas read; the server applies the same values.

export const passwordSchema = {
  min: 8,
  max: 64,
  requiredMessage: 'Password is required',
  minMessage: 'Password must be at least 8 characters',
  maxMessage: 'Password must be at most 64 characters',
} as const;

export const pinSchema = {
  min: 4,
  max: 6,
  pattern: /^[0-9]+$/,
  requiredMessage: 'PIN is required',
  minMessage: 'PIN must be at least 4 digits',
  maxMessage: 'PIN must be at most 6 digits',
  formatMessage: 'PIN must contain digits only',
} as const;

/** Schemas that check a one-time code use the length and pattern with the library's own messages. */
export const otpSchema = {
  length: 6,
  pattern: /^[0-9]{6}$/,
  message: 'OTP must be exactly 6 digits',
} as const;

/** Only the retailer schemas attach the message; the others keep the library's. */
export const phoneSchema = {
  min: 7,
  max: 15,
  pattern: /^[0-9]+$/,
  message: 'Phone must contain digits only',
} as const;

export const uuidSchema = {
  pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  message: 'Invalid UUID format',
} as const;

const STRONG_PASSWORD_MESSAGE =
  'Password must include uppercase, lowercase, number, and special character';
// The 30 accepted special characters; space, backtick and tilde are deliberately absent.
const SPECIAL_CHARACTER = /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>\/?]/;
const STRONG_PASSWORD_CLASSES = [/[a-z]/, /[A-Z]/, /[0-9]/, SPECIAL_CHARACTER];

// Each builder returns a fresh rule; zod reports a field's failing checks in the order they were
// chained, so the first issue of a field is the first rule below that fails.

export function passwordField() {
  return z
    .string()
    .min(1, passwordSchema.requiredMessage)
    .min(passwordSchema.min, passwordSchema.minMessage)
    .max(passwordSchema.max, passwordSchema.maxMessage);
}

export function strongPasswordField() {
  return passwordField().refine(
    (value) => STRONG_PASSWORD_CLASSES.every((pattern) => pattern.test(value)),
    STRONG_PASSWORD_MESSAGE,
  );
}

export function pinField() {
  return z
    .string()
    .min(1, pinSchema.requiredMessage)
    .regex(pinSchema.pattern, pinSchema.formatMessage)
    .min(pinSchema.min, pinSchema.minMessage)
    .max(pinSchema.max, pinSchema.maxMessage);
}

export function ostrelSignupPinField() {
  return z.string().regex(/^[0-9]{4}$/, 'PIN must be exactly 4 digits.');
}

export function adminPinField() {
  return z.string().regex(/^[0-9]{8}$/, 'Security PIN must be exactly 8 digits');
}

// Narrower than `isStorageKey`: lower-case folders only, and support keys are not file references.
const FILE_STORAGE_KEY = /^(receipts|kyc|mobile|admin)\/[A-Za-z0-9._-]+$/;
const httpAddress = z.url({ protocol: /^https?$/ });

/** A stored file: a storage key of the upload folders, or an absolute http(s) address. */
export const storageReferenceSchema = z
  .string()
  .min(1)
  .refine(
    (reference) => FILE_STORAGE_KEY.test(reference) || httpAddress.safeParse(reference).success,
    'Invalid file reference',
  );
