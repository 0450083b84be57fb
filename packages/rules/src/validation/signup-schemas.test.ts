import {
  mobileOstrelSignupSchema,
  mobileSignupSchema,
  ostrelSignupSchema,
  signupSchema,
  withRequiredCity,
} from './signup-schemas';
import { firstIssues, firstMessages } from './test-support';

const COUNTRY_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

const member = {
  fullName: 'Ayesha Khan',
  phone: '03001234567',
  email: 'ayesha@example.com',
  password: 'secret123',
  confirmPassword: 'secret123',
  countryCode: 'pk',
  city: '  Lahore ',
  gender: 'female',
};

describe('mobileSignupSchema', () => {
  it('returns the country code in upper case and the city trimmed', () => {
    expect(mobileSignupSchema.parse(member)).toEqual({
      ...member,
      countryCode: 'PK',
      city: 'Lahore',
    });
  });

  it.each([
    ['no email', { email: undefined }],
    ['a country id instead of a code', { countryCode: undefined, countryId: COUNTRY_ID }],
    ['an empty country code beside a country id', { countryCode: '', countryId: COUNTRY_ID }],
    ['a referral code', { referralCode: 'K7PW3QZA' }],
    ['a male member', { gender: 'male' }],
  ])('passes with %s', (_case, change) => {
    expect(firstMessages(mobileSignupSchema, { ...member, ...change })).toEqual({});
  });

  it.each([
    ['phone', { phone: '' }, 'Phone number is required'],
    ['phone', { phone: '0300-1234567' }, 'Phone must contain digits only'],
    ['phone', { phone: '12345' }, 'Enter a valid phone number for the selected country'],
    ['email', { email: '' }, 'Enter a valid email address'],
    ['email', { email: 'ayesha@' }, 'Enter a valid email address'],
    [
      'password',
      { password: 'short', confirmPassword: 'short' },
      'Password must be at least 8 characters',
    ],
    ['confirmPassword', { confirmPassword: 'secret124' }, 'Passwords do not match'],
    ['countryCode', { countryCode: '' }, 'Country is required'],
    ['countryCode', { countryCode: undefined }, 'Country is required'],
    ['countryCode', { countryCode: 'PAK' }, 'Country is required'],
    ['countryCode', { countryCode: 'P1' }, 'Invalid country code'],
    ['city', { city: '   ' }, 'City is required'],
    ['city', { city: undefined }, 'City is required'],
    ['city', { city: null }, 'City is required'],
    ['city', { city: 'x'.repeat(101) }, 'City name is too long'],
  ])('shows on %s for %j: %j', (field, change, message) => {
    expect(firstMessages(mobileSignupSchema, { ...member, ...change })[field]).toBe(message);
  });

  it('puts mismatched passwords on the confirmation only', () => {
    expect(firstMessages(mobileSignupSchema, { ...member, confirmPassword: 'other' })).toEqual({
      confirmPassword: 'Passwords do not match',
    });
  });

  it('shows the phone rule before the country check on the same field', () => {
    expect(firstMessages(mobileSignupSchema, { ...member, phone: '03OO1234567' })).toEqual({
      phone: 'Phone must contain digits only',
    });
  });

  it('checks the phone against the country only when a code is given', () => {
    const withId = { ...member, phone: '12345', countryCode: undefined, countryId: COUNTRY_ID };
    expect(firstMessages(mobileSignupSchema, withId)).toEqual({});
  });

  it('runs the cross-field checks while other fields fail', () => {
    const messages = firstMessages(mobileSignupSchema, {
      ...member,
      fullName: '',
      confirmPassword: 'other',
      countryCode: '',
      city: ' ',
    });
    expect(Object.keys(messages).sort()).toEqual([
      'city',
      'confirmPassword',
      'countryCode',
      'fullName',
    ]);
  });

  it.each([
    ['fullName', { fullName: 'A' }, 'too_small'],
    ['fullName', { fullName: 'A'.repeat(101) }, 'too_big'],
    ['phone', { phone: '1'.repeat(21) }, 'too_big'],
    ['countryId', { countryId: 'not-a-uuid' }, 'invalid_format'],
    ['gender', { gender: 'other' }, 'invalid_value'],
    ['gender', { gender: undefined }, 'invalid_value'],
  ])('fails %s for %j with the library rule %s', (field, change, code) => {
    expect(firstIssues(mobileSignupSchema, { ...member, ...change })[field]?.code).toBe(code);
  });

  it('treats an invalid country id as a given country', () => {
    const messages = firstMessages(mobileSignupSchema, {
      ...member,
      countryCode: undefined,
      countryId: 'not-a-uuid',
    });
    expect(messages.countryCode).toBeUndefined();
  });
});

describe('signupSchema', () => {
  it('has no city rule of its own beyond the field limits', () => {
    expect(firstMessages(signupSchema, { ...member, city: '  ' })).toEqual({});
    expect(signupSchema.parse({ ...member, city: '  ' }).city).toBeUndefined();
    expect(firstMessages(signupSchema, { ...member, city: 'x'.repeat(101) })).toEqual({
      city: 'City name is too long',
    });
  });
});

describe('withRequiredCity', () => {
  it('adds the city rule to a schema without one', () => {
    const schema = withRequiredCity(signupSchema);
    expect(firstMessages(schema, { ...member, city: undefined })).toEqual({
      city: 'City is required',
    });
    expect(firstMessages(schema, member)).toEqual({});
  });
});

const ostrelMember = {
  fullName: 'Bilal Ahmed',
  phone: '923001234567',
  idCardNumber: 'ab-12 c',
  email: 'bilal@example.com',
  pin: '1234',
  confirmPin: '1234',
  countryCode: 'PK',
  city: 'Karachi',
  gender: 'male',
};

describe('ostrelSignupSchema', () => {
  it('normalises the ID card number before its length and character rules', () => {
    expect(ostrelSignupSchema.parse(ostrelMember).idCardNumber).toBe('AB12C');
  });

  it.each([
    ['', 'ID Card Number is required'],
    ['   ', 'ID Card Number is required'],
    ['1'.repeat(33), 'ID Card Number is too long'],
    [` ${'1'.repeat(32)} `, undefined],
    ['a-b', 'ID Card Number is too short'],
    [' -- ', 'ID Card Number is too short'],
    ['ab_12', 'ID Card Number must contain only letters and numbers'],
    ['ab-12-ç', 'ID Card Number must contain only letters and numbers'],
  ])('ID card number %j gives %j', (idCardNumber, message) => {
    expect(firstMessages(ostrelSignupSchema, { ...ostrelMember, idCardNumber }).idCardNumber).toBe(
      message,
    );
  });

  it.each([
    ['phone', { countryCode: 'GB' }, 'Phone number does not match the selected country'],
    ['phone', { phone: '0300123' }, 'Enter a valid phone number for the selected country'],
    ['confirmPin', { confirmPin: '4321' }, 'PINs do not match'],
    ['pin', { pin: '123', confirmPin: '123' }, 'PIN must be exactly 4 digits.'],
    ['confirmPin', { confirmPin: '12345' }, 'PIN must be exactly 4 digits.'],
    ['email', { email: 'bilal' }, 'Enter a valid email address'],
    ['countryCode', { countryCode: '' }, 'Country is required'],
  ])('shows on %s for %j: %j', (field, change, message) => {
    expect(firstMessages(ostrelSignupSchema, { ...ostrelMember, ...change })[field]).toBe(message);
  });

  it.each([
    ['absent', undefined],
    ['a number', 5],
  ])('requires an email: one that is %s gets the generic message', (_case, email) => {
    const issue = firstIssues(ostrelSignupSchema, { ...ostrelMember, email }).email;
    expect(issue?.code).toBe('invalid_type');
    expect(issue?.message).not.toBe('Enter a valid email address');
  });

  it('has no city rule, while mobileOstrelSignupSchema has', () => {
    const withoutCity = { ...ostrelMember, city: ' ' };
    expect(firstMessages(ostrelSignupSchema, withoutCity)).toEqual({});
    expect(firstMessages(mobileOstrelSignupSchema, withoutCity)).toEqual({
      city: 'City is required',
    });
  });
});
