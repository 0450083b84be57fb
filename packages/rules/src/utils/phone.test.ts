import {
  buildFullPhoneFromLocal,
  buildWhatsAppChatUrl,
  normalizePhone,
  validateLocalPhoneNumber,
  validatePhoneForCountry,
  validateStoredPhoneForCountry,
} from './phone';

const INVALID_CODE = { valid: false, error: 'Invalid country code' };
const REQUIRED = { valid: false, error: 'Phone number is required' };
const INVALID_FOR_COUNTRY = {
  valid: false,
  error: 'Enter a valid phone number for the selected country',
};
const MISMATCH = { valid: false, error: 'Phone number does not match the selected country' };

describe('normalizePhone', () => {
  it.each([
    ['+92 (300) 123-4567', '923001234567'],
    ['٠٣٠٠', ''], // non-ASCII digits are not digits here
    ['abc', ''],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});

describe('validateLocalPhoneNumber', () => {
  it.each([
    ['03001234567', 'pk', { valid: true, e164: '923001234567' }],
    ['300 123 4567', ' PK ', { valid: true, e164: '923001234567' }],
    ['07400 123456', 'GB', { valid: true, e164: '447400123456' }],
    ['8123 4567', 'SG', { valid: true, e164: '6581234567' }],
    // Right length but outside Singapore's ranges: only the full metadata refuses it.
    ['9955 5555', 'SG', INVALID_FOR_COUNTRY],
    ['99999', 'PK', INVALID_FOR_COUNTRY],
    ['3001234567', 'ZZ', INVALID_FOR_COUNTRY],
    ['03001234567', 'PAK', INVALID_CODE],
    ['03001234567', 'P', INVALID_CODE],
    ['03001234567', '', INVALID_CODE],
    ['0000', 'PK', REQUIRED],
    ['(-) ', 'PK', REQUIRED],
    ['', 'PK', REQUIRED],
  ])('%j for %j', (number, country, expected) => {
    expect(validateLocalPhoneNumber(number, country)).toEqual(expected);
  });

  it('checks the country code before the number', () => {
    expect(validateLocalPhoneNumber('', 'PAK')).toEqual(INVALID_CODE);
  });
});

describe('validateStoredPhoneForCountry', () => {
  it.each([
    ['923001234567', 'PK', { valid: true, e164: '923001234567' }],
    ['923001234567', 'pk', { valid: true, e164: '923001234567' }],
    ['+92 300 1234567', 'PK', { valid: true, e164: '923001234567' }],
    ['923001234567', 'GB', MISMATCH],
    ['447400123456', 'PK', MISMATCH],
    // A non-geographic calling code has no region, so it cannot mismatch.
    ['80012345678', 'GB', { valid: true, e164: '80012345678' }],
    // Leading zeros are kept, so a local form is not an international number.
    ['03001234567', 'PK', INVALID_FOR_COUNTRY],
    ['6599555555', 'SG', INVALID_FOR_COUNTRY],
    ['12', 'PK', INVALID_FOR_COUNTRY],
    ['923001234567', 'PAK', INVALID_CODE],
    ['---', 'PK', REQUIRED],
  ])('%j for %j', (number, country, expected) => {
    expect(validateStoredPhoneForCountry(number, country)).toEqual(expected);
  });
});

describe('validatePhoneForCountry', () => {
  it.each([
    [
      'with an ISO code, the stored check',
      '923001234567',
      { isoCode: 'GB', phoneDigits: 10 },
      MISMATCH,
    ],
    [
      'with an ISO code, valid',
      '923001234567',
      { isoCode: 'pk', phoneDigits: 3 },
      { valid: true, e164: '923001234567' },
    ],
    [
      'without ISO code, exact count',
      '300-123-4567',
      { isoCode: '', phoneDigits: 10 },
      { valid: true },
    ],
    [
      'blank ISO code counts as none',
      '3001234567',
      { isoCode: '  ', phoneDigits: 10 },
      { valid: true },
    ],
    [
      'without ISO code, wrong count',
      '12345',
      { phoneDigits: 10 },
      { valid: false, error: 'Phone number must be exactly 10 digits for this country' },
    ],
    [
      'count 0 and no digits',
      'abc',
      { isoCode: null, phoneDigits: 0 },
      { valid: false, error: 'Phone number must contain digits only' },
    ],
  ])('%s', (_label, number, country, expected) => {
    expect(validatePhoneForCountry(number, country)).toEqual(expected);
  });
});

describe('buildFullPhoneFromLocal', () => {
  it.each([
    ['valid number gives its e164', '0300-1234567', 'PK', '923001234567'],
    ['parseable but invalid still gets the calling code', '099999', 'PK', '9299999'],
    ['parseable but invalid, Singapore', '9955 5555', 'sg', '6599555555'],
    ['unparseable gives the bare digits less zeros', '01', 'PK', '1'],
    ['unknown region gives the bare digits', '0300 1234567', 'ZZ', '3001234567'],
    ['invalid country code gives the bare digits', '0300 1234567', 'PAK', '3001234567'],
    ['nothing typed gives nothing', '000', 'PK', ''],
  ])('%s', (_label, local, country, expected) => {
    expect(buildFullPhoneFromLocal(local, country)).toBe(expected);
  });
});

describe('buildWhatsAppChatUrl', () => {
  it.each([
    ['123456', null],
    ['1234567', 'https://wa.me/1234567'],
    ['+92 300 1234567', 'https://wa.me/923001234567'],
    ['123456789012345', 'https://wa.me/123456789012345'],
    ['1234567890123456', null],
    ['', null],
  ])('%j -> %j', (number, expected) => {
    expect(buildWhatsAppChatUrl(number)).toBe(expected);
  });

  it('uses a configured base address without doubling the slash', () => {
    expect(buildWhatsAppChatUrl('923001234567', 'https://chat.example/')).toBe(
      'https://chat.example/923001234567',
    );
  });
});
