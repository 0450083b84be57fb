import { createIdempotencyKey } from '@tarrow/rules/utils/identifiers';

import { installCryptoPolyfill } from './crypto-polyfill.web';

const originalCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

afterEach(() => {
  if (originalCrypto) Object.defineProperty(globalThis, 'crypto', originalCrypto);
  else delete (globalThis as { crypto?: unknown }).crypto;
});

describe('installCryptoPolyfill on the web', () => {
  it('leaves a browser crypto without randomUUID (plain http) to getRandomValues', () => {
    const browserCrypto = { getRandomValues: jest.fn((array: Uint8Array) => array.fill(0xab)) };
    Object.defineProperty(globalThis, 'crypto', {
      value: browserCrypto,
      configurable: true,
      writable: true,
    });

    installCryptoPolyfill();

    // expo-crypto's web randomUUID forwards to globalThis.crypto, so it must not be copied there.
    expect(globalThis.crypto).toEqual({ getRandomValues: browserCrypto.getRandomValues });
    expect(createIdempotencyKey()).toBe('bbbbbbbb-bbbb-4bbb-bbbb-bbbbbbbbbbbb');
  });
});
