import {
  createIdempotencyKey,
  generateReferenceNumber,
  generateReferralCode,
  generateTicketNumber,
  normalizeIdCardNumber,
} from './identifiers';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('normalizeIdCardNumber', () => {
  it.each([
    ['ab 12-34 cd', 'AB1234CD'],
    ['\t35202-1234567-1\n', '3520212345671'],
    ['x\u00a0y', 'XY'],
    ['', ''],
  ])('of %p gives %p', (input, expected) => {
    expect(normalizeIdCardNumber(input)).toBe(expected);
  });
});

describe('reference and ticket numbers', () => {
  it.each([
    ['WDR', generateReferenceNumber.bind(null, 'WDR'), 'WDR'],
    ['the default', () => generateReferenceNumber(), 'TXN'],
    ['a ticket', generateTicketNumber, 'TKT'],
  ])(
    '%s: prefix, base-36 clock and up to 6 upper-case random characters',
    (_case, generate, prefix) => {
      jest.useFakeTimers({ now: 1717171717171 });
      const parts = generate().split('-');
      expect(parts).toHaveLength(3);
      expect(parts[0]).toBe(prefix);
      expect(parts[1]).toBe('LWUVPCTV');
      expect(parts[2]).toMatch(/^[0-9A-Z]{1,6}$/);
    },
  );

  it('takes the first six base-36 digits of the random fraction', () => {
    // 0.123456789 in base 36 is 0.4fzzzxjylrx.
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    expect(generateReferenceNumber().split('-')[2]).toBe('4FZZZX');
  });
});

describe('generateReferralCode', () => {
  it('draws 8 characters from the unambiguous alphabet', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(generateReferralCode()).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    }
  });

  it.each([
    [0, ''],
    [1, 'A'],
    [3, 'AAA'],
  ])('with length %p and a random source at 0 gives %p', (length, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(generateReferralCode(length)).toBe(expected);
  });

  it('reaches the last character of the alphabet', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(generateReferralCode(2)).toBe('99');
  });
});

describe('createIdempotencyKey', () => {
  const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  const setCrypto = (value: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });

  afterEach(() => {
    if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
    else delete (globalThis as { crypto?: unknown }).crypto;
  });

  it('runs where the platform has a UUID generator', () => {
    expect(typeof globalThis.crypto?.randomUUID).toBe('function');
  });

  it('uses the platform UUID generator, in lower case', () => {
    setCrypto({ randomUUID: () => '3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B' });
    const random = jest.spyOn(Math, 'random');
    expect(createIdempotencyKey()).toBe('3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b');
    expect(random).not.toHaveBeenCalled();
  });

  it('builds a version 4 UUID from getRandomValues when there is no randomUUID', () => {
    setCrypto({ getRandomValues: (array: Uint8Array) => array.fill(0xff) });
    const random = jest.spyOn(Math, 'random');
    expect(createIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    [0, '00000000-0000-4000-8000-000000000000'],
    [0.999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('falls back to Math.random (%p) without a platform generator', (value, expected) => {
    setCrypto(undefined);
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(createIdempotencyKey()).toBe(expected);
  });

  it.each([
    ['the platform', () => undefined],
    ['the fallback', () => setCrypto(undefined)],
  ])('gives fresh version 4 keys from %s', (_source, prepare) => {
    prepare();
    const keys = Array.from({ length: 100 }, () => createIdempotencyKey());
    for (const key of keys) {
      expect(key).toMatch(UUID_V4);
      expect(key).toHaveLength(36);
      expect(key[14]).toBe('4');
      expect(['8', '9', 'a', 'b']).toContain(key[19]);
    }
    expect(new Set(keys).size).toBe(keys.length);
  });
});
