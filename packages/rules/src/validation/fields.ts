// Field rules that several schemas share. Not part of the public surface: consumers use the schemas.
import { z } from 'zod';

import { Gender } from '../constants/enums';
import { otpSchema, passwordField, phoneSchema } from './field-rules';
import { codeMessage, digitsMessage } from './generic-messages';

const VALID_EMAIL_MESSAGE = 'Enter a valid email address';
export const AMOUNT_POSITIVE_MESSAGE = 'Amount must be greater than zero';

/**
 * A text format's own message. An absent or non-text value keeps the library's generic message,
 * as for every other required field.
 */
export const formatIssueMessage = (message: string) => ({
  error: (issue: z.core.$ZodRawIssue) => (issue.code === 'invalid_format' ? message : undefined),
});

export const textField = (min: number, max: number) => z.string().min(min).max(max);
export const optionalText = (max: number) => z.string().max(max).optional();
export const uuidField = () => z.guid();
export const positiveNumber = () => z.number().gt(0);
export const emailField = () => z.email(formatIssueMessage(VALID_EMAIL_MESSAGE));
/** A trimmed text whose emptiness has a message of its own. */
export const trimmedRequired = (requiredMessage: string, max: number) =>
  z.string().trim().min(1, requiredMessage).max(max);

/** An international phone number: digits only, in the words of a digits field. */
export const phoneDigitsField = () =>
  z
    .string()
    .min(phoneSchema.min, digitsMessage)
    .max(phoneSchema.max, digitsMessage)
    .regex(phoneSchema.pattern, digitsMessage);

/** A phone number as text of international length, with the library's messages. */
export const phoneTextField = () => textField(phoneSchema.min, phoneSchema.max);

/** Too short, too long or not digits: one message, which asks for the code. */
export const otpCodeField = () =>
  z
    .string(codeMessage(otpSchema.length))
    .length(otpSchema.length, codeMessage(otpSchema.length))
    .regex(otpSchema.pattern, codeMessage(otpSchema.length));

/** The optional phone and email of the code and recovery forms; one of them is required. */
export const contactShape = () => ({
  phone: phoneTextField().optional(),
  email: z.email().optional(),
});

export const newPasswordShape = () => ({
  password: passwordField(),
  confirmPassword: z.string(),
});

/** Amounts typed as text by the retailer tools, converted before their checks. */
export const positiveAmountText = () => z.coerce.number().gt(0, AMOUNT_POSITIVE_MESSAGE);

/** An empty text counts as absent before the field's own rules run. */
const absentWhenEmpty = (rule: z.ZodType<string, string>) =>
  z
    .string()
    .optional()
    .transform((value) => (value === '' ? undefined : value))
    .pipe(rule.optional());

/**
 * Fields of both sign-up forms. `countryCode` keeps its letter case through the checks and is
 * upper-cased once it has passed them; `city` is trimmed and a blank city counts as absent.
 */
export const signupLocationShape = () => ({
  phone: z
    .string()
    .min(1, 'Phone number is required')
    .max(20)
    .regex(phoneSchema.pattern, phoneSchema.message),
  countryCode: absentWhenEmpty(
    z
      .string()
      .length(2, 'Country is required')
      .regex(/^[A-Za-z]{2}$/, 'Invalid country code')
      .transform((code) => code.toUpperCase()),
  ),
  countryId: absentWhenEmpty(uuidField()),
  city: z
    .string()
    .nullish()
    .transform((value) => value?.trim() || undefined)
    .pipe(z.string().min(1, 'City is required').max(100, 'City name is too long').optional()),
  gender: z.enum(Gender),
});
