// Sign-up forms of the phone client and of the sibling wallet's app.
import { z } from 'zod';

import { normalizeIdCardNumber } from '../utils/identifiers';
import { validateLocalPhoneNumber, validateStoredPhoneForCountry } from '../utils/phone';
import { ostrelSignupPinField } from './field-rules';
import { emailField, newPasswordShape, signupLocationShape, textField } from './fields';
import {
  cityRequired,
  countryRequired,
  passwordsMatch,
  phoneFitsCountry,
  pinsMatch,
  withRecordChecks,
} from './record-checks';

/** Adds the city rule: a city that is absent or blank gets "City is required". */
export function withRequiredCity<S extends z.ZodType>(schema: S): S {
  return withRecordChecks(schema, cityRequired);
}

const { phone, ...location } = signupLocationShape();

/** Sign-up without the city rule; `phone` is the local number as typed, without the dial code. */
export const signupSchema = withRecordChecks(
  z.object({
    fullName: textField(2, 100),
    phone,
    email: emailField().optional(),
    ...newPasswordShape(),
    ...location,
    referralCode: z.string().optional(),
  }),
  passwordsMatch,
  countryRequired,
  phoneFitsCountry(validateLocalPhoneNumber),
);

export const mobileSignupSchema = withRequiredCity(signupSchema);

// Stored and compared in one form, so the length and character rules apply to the normalised text.
const idCardNumberField = () =>
  z
    .string()
    .trim()
    .min(1, 'ID Card Number is required')
    .max(32, 'ID Card Number is too long')
    .transform(normalizeIdCardNumber)
    .pipe(
      z
        .string()
        .min(3, 'ID Card Number is too short')
        .regex(/^[A-Z0-9]+$/, 'ID Card Number must contain only letters and numbers'),
    );

/** The sibling wallet's sign-up rules; its phone arrives in international digits. */
export function applyOstrelSignupRules<S extends z.ZodType>(schema: S): S {
  return withRecordChecks(
    schema,
    pinsMatch,
    countryRequired,
    phoneFitsCountry(validateStoredPhoneForCountry),
  );
}

export const ostrelSignupSchema = applyOstrelSignupRules(
  z.object({
    fullName: textField(2, 100),
    phone,
    idCardNumber: idCardNumberField(),
    email: emailField(),
    pin: ostrelSignupPinField(),
    confirmPin: ostrelSignupPinField(),
    ...location,
  }),
);

export const mobileOstrelSignupSchema = withRequiredCity(ostrelSignupSchema);
