import { z } from 'zod';

import * as validation from './index';
import { firstMessages } from './test-support';

const {
  changePasswordSchema,
  createSupportTicketSchema,
  kelvaryForgotPasswordSchema,
  loginSchema,
  mobileSignupSchema,
  otpVerifySchema,
  paginationSchema,
  pinField,
} = validation;

const member = {
  fullName: 'Ayesha Khan',
  phone: '3001234567',
  email: 'ayesha@example.com',
  password: 'secret123',
  confirmPassword: 'secret123',
  countryCode: 'PK',
  city: 'Lahore',
  gender: 'female',
};

type Row = [field: string, value: unknown, message: string];

/** Rows of one schema: a valid record with one field changed, and that field's first message. */
function rowsOf(name: string, schema: z.ZodType, valid: Record<string, unknown>, rows: Row[]) {
  return rows.map(([field, value, message]) => ({
    title: `${name} ${field} ${JSON.stringify(value) ?? 'missing'}: ${message}`,
    schema,
    input: { ...valid, [field]: value },
    field,
    message,
  }));
}

describe('rules without a message of their own', () => {
  it.each([
    ...rowsOf('loginSchema', loginSchema, { phone: '1234567', password: 'x' }, [
      ['phone', '12345', 'Enter at least 7 digits.'],
      ['phone', '', 'This field is required.'],
      ['phone', '1'.repeat(16), 'Enter at most 15 digits.'],
      ['phone', '1234567a', 'Enter digits only.'],
      ['phone', undefined, 'This field is required.'],
    ]),
    ...rowsOf('otpVerifySchema', otpVerifySchema, { email: 'a@b.co', otp: '123456' }, [
      ['otp', '123', 'Enter the 6-digit code.'],
      ['otp', '12345a', 'Enter the 6-digit code.'],
      ['otp', undefined, 'Enter the 6-digit code.'],
      ['email', 'a@', 'Enter a valid email address.'],
    ]),
    ...rowsOf('mobileSignupSchema', mobileSignupSchema, member, [
      ['fullName', '', 'This field is required.'],
      ['fullName', 'A', 'Enter at least 2 characters.'],
      ['fullName', 'a'.repeat(101), 'Enter at most 100 characters.'],
      ['fullName', 42, 'Enter text.'],
      ['gender', 'other', 'Choose one of the options.'],
      ['gender', undefined, 'This field is required.'],
      ['countryId', 'x1', 'Enter a valid ID.'],
      ['confirmPassword', undefined, 'This field is required.'],
    ]),
    ...rowsOf(
      'createSupportTicketSchema',
      createSupportTicketSchema,
      { title: 'Card', description: 'It broke', appSource: 'Quilby' },
      [
        ['title', '', 'This field is required.'],
        ['title', 'a'.repeat(201), 'Enter at most 200 characters.'],
        ['appSource', 'Kelvary', 'Choose one of the options.'],
      ],
    ),
    ...rowsOf('paginationSchema', paginationSchema, {}, [
      ['page', '0', 'Enter a number greater than 0.'],
      ['page', '1.5', 'Enter a whole number.'],
      ['limit', '101', 'Enter a number of at most 100.'],
    ]),
  ])('$title', ({ schema, input, field, message }) => {
    expect(firstMessages(schema, input)[field]).toBe(message);
  });
});

describe('rules with a message of their own keep it', () => {
  it.each([
    ...rowsOf('loginSchema', loginSchema, { phone: '1234567', password: 'x' }, [
      ['password', '', 'Password is required'],
    ]),
    ...rowsOf('mobileSignupSchema', mobileSignupSchema, member, [
      ['phone', '', 'Phone number is required'],
      ['phone', '300a', 'Phone must contain digits only'],
      ['email', 'ayesha@', 'Enter a valid email address'],
      ['countryCode', 'P', 'Country is required'],
      ['city', '   ', 'City is required'],
      ['confirmPassword', 'other123', 'Passwords do not match'],
    ]),
    ...rowsOf('kelvaryForgotPasswordSchema', kelvaryForgotPasswordSchema, {}, [
      ['email', '', 'Enter a valid email address'],
    ]),
    ...rowsOf('otpVerifySchema', otpVerifySchema, { otp: '123456' }, [
      ['email', undefined, 'Phone or email is required'],
    ]),
    ...rowsOf(
      'changePasswordSchema',
      changePasswordSchema,
      { currentPassword: 'old', newPassword: 'secret123' },
      [
        ['currentPassword', '', 'Current password is required'],
        ['newPassword', 'short', 'Password must be at least 8 characters'],
      ],
    ),
    ...rowsOf('pinField', z.object({ pin: pinField() }), {}, [
      ['pin', '12', 'PIN must be at least 4 digits'],
    ]),
  ])('$title', ({ schema, input, field, message }) => {
    expect(firstMessages(schema, input)[field]).toBe(message);
  });
});

// The validation library's own wording: "Too small: expected string to have >=7 characters".
const LIBRARY_WORDING =
  /Too (small|big)|Invalid (input|option|string|UUID|GUID|email)|expected|received|>=|<=/;

describe('every schema of the package', () => {
  const schemas = Object.entries(validation as Record<string, unknown>).filter(
    (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
  );
  const WRONG_KINDS: unknown[] = [{}, { any: 1 }, 'text', 7, null];

  it('holds schemas to sweep', () => {
    expect(schemas.length).toBeGreaterThan(20);
  });

  it.each(schemas)('%s speaks plain English for empty and wrong-kind records', (_name, schema) => {
    const messages = WRONG_KINDS.flatMap((input) => {
      const result = schema.safeParse(input);
      return result.success ? [] : result.error.issues.map((issue) => issue.message);
    });
    for (const message of messages) expect(message).not.toMatch(LIBRARY_WORDING);
  });
});
