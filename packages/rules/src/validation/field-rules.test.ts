import type { z } from 'zod';

import {
  adminPinField,
  ostrelSignupPinField,
  passwordField,
  pinField,
  storageReferenceSchema,
  strongPasswordField,
  uuidSchema,
} from './field-rules';

/** The first message a field reports, or undefined when the value passes. */
function firstMessage(rule: z.ZodType, value: unknown): string | undefined {
  const result = rule.safeParse(value);
  return result.success ? undefined : result.error.issues[0]?.message;
}

const OWNER = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('pinField', () => {
  it.each([
    ['', 'PIN is required'],
    ['12a4', 'PIN must contain digits only'],
    [' 1234', 'PIN must contain digits only'],
    ['123', 'PIN must be at least 4 digits'],
    ['1234567', 'PIN must be at most 6 digits'],
    ['12a', 'PIN must contain digits only'],
    ['1234', undefined],
    ['123456', undefined],
  ])('%j gives %j', (pin, message) => {
    expect(firstMessage(pinField(), pin)).toBe(message);
  });

  it('fails a number with the generic message, not one of its own', () => {
    const message = firstMessage(pinField(), 1234);
    expect(message).toBeDefined();
    expect(message).not.toMatch(/^PIN/);
  });
});

describe('passwordField and strongPasswordField', () => {
  const STRONG = 'Abcdef1!';

  it.each([
    ['', 'Password is required'],
    ['a'.repeat(7), 'Password must be at least 8 characters'],
    ['a'.repeat(65), 'Password must be at most 64 characters'],
    ['a'.repeat(8), undefined],
    ['a'.repeat(64), undefined],
  ])('passwordField of %j gives %j', (password, message) => {
    expect(firstMessage(passwordField(), password)).toBe(message);
  });

  it.each([
    ['abcdefgh', 'lower case only'],
    ['ABCDEFG1!', 'no lower case'],
    ['abcdefg1!', 'no upper case'],
    ['Abcdefgh!', 'no digit'],
    ['Abcdefgh1', 'no special character'],
    ['Abcdefg1 ', 'space is not special'],
    ['Abcdefg1`', 'backtick is not special'],
    ['Abcdefg1~', 'tilde is not special'],
    ['Abcdefg1é', 'a non-ASCII letter is not special'],
  ])('strongPasswordField refuses %j (%s)', (password) => {
    expect(firstMessage(strongPasswordField(), password)).toBe(
      'Password must include uppercase, lowercase, number, and special character',
    );
  });

  it.each(Array.from(`!@#$%^&*()_+-=[]{};':"\\|,.<>/?`))(
    'strongPasswordField accepts %j as the special character',
    (special) => {
      expect(firstMessage(strongPasswordField(), `Abcdefg1${special}`)).toBeUndefined();
    },
  );

  it('reports the length rules of passwordField before the strength rule', () => {
    expect(firstMessage(strongPasswordField(), 'Ab1!')).toBe(
      'Password must be at least 8 characters',
    );
    expect(firstMessage(strongPasswordField(), STRONG)).toBeUndefined();
  });
});

describe('fixed-length PIN fields', () => {
  it.each([
    ['ostrelSignupPinField', ostrelSignupPinField, '1234', undefined],
    ['ostrelSignupPinField', ostrelSignupPinField, '123', 'PIN must be exactly 4 digits.'],
    ['ostrelSignupPinField', ostrelSignupPinField, '12345', 'PIN must be exactly 4 digits.'],
    ['ostrelSignupPinField', ostrelSignupPinField, '12a4', 'PIN must be exactly 4 digits.'],
    ['adminPinField', adminPinField, '12345678', undefined],
    ['adminPinField', adminPinField, '1234567', 'Security PIN must be exactly 8 digits'],
    ['adminPinField', adminPinField, '123456789', 'Security PIN must be exactly 8 digits'],
    ['adminPinField', adminPinField, '1234567x', 'Security PIN must be exactly 8 digits'],
  ])('%s of %j gives %j', (_name, field, pin, message) => {
    expect(firstMessage(field(), pin)).toBe(message);
  });
});

describe('uuidSchema', () => {
  it.each([
    [OWNER, true],
    [OWNER.toUpperCase(), true],
    ['0f8fad5b-d9cb-469f-a165-70867728950', false],
    ['0f8fad5bd9cb469fa16570867728950e', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950g', false],
  ])('pattern of %j is %p', (text, matches) => {
    expect(uuidSchema.pattern.test(text)).toBe(matches);
  });
});

describe('storageReferenceSchema', () => {
  it.each([
    'kyc/front.jpg',
    'receipts/r-1_a.PDF',
    'mobile/abc.png',
    'admin/icon.webp',
    'https://cdn.example.com/kyc/front.jpg',
    'http://files.example.com/a.png',
  ])('accepts %j', (reference) => {
    expect(firstMessage(storageReferenceSchema, reference)).toBeUndefined();
  });

  it.each([
    ['KYC/front.jpg', 'folders are lower case'],
    [`support/${OWNER}/a.png`, 'support keys are not file references'],
    ['ftp://files.example.com/a.png', 'only http and https'],
    ['mobile/a b.png', 'no space in the name'],
    ['mobile/sub/a.png', 'one level only'],
    ['uploads/a.png', 'unknown folder'],
    ['not a key', 'neither key nor address'],
  ])('refuses %j (%s)', (reference) => {
    expect(firstMessage(storageReferenceSchema, reference)).toBe('Invalid file reference');
  });

  it('fails an empty text on its length rule first', () => {
    expect(firstMessage(storageReferenceSchema, '')).not.toBe('Invalid file reference');
  });
});
