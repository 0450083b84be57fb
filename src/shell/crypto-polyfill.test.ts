import { createIdempotencyKey } from '@tarrow/rules/utils/identifiers';
import * as ExpoCrypto from 'expo-crypto';

import { installCryptoPolyfill } from './crypto-polyfill';

const MOCK_EXPO_UUID = '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b';

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => MOCK_EXPO_UUID),
  getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)),
}));

const originalCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
const setCrypto = (value: unknown) =>
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });

afterEach(() => {
  if (originalCrypto) Object.defineProperty(globalThis, 'crypto', originalCrypto);
  else delete (globalThis as { crypto?: unknown }).crypto;
  jest.restoreAllMocks();
});

describe('installCryptoPolyfill', () => {
  it('gives idempotency keys from expo-crypto when the platform has no crypto', () => {
    delete (globalThis as { crypto?: unknown }).crypto;
    expect(globalThis.crypto).toBeUndefined();
    const random = jest.spyOn(Math, 'random');

    installCryptoPolyfill();

    expect(createIdempotencyKey()).toBe(MOCK_EXPO_UUID);
    expect(ExpoCrypto.randomUUID).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    expect(globalThis.crypto.getRandomValues(new Uint8Array(2))).toEqual(new Uint8Array([7, 7]));
  });

  it('adds only what is missing and keeps an existing implementation', () => {
    const ownRandomValues = jest.fn((array: Uint8Array) => array);
    setCrypto({ getRandomValues: ownRandomValues });

    installCryptoPolyfill();

    expect(globalThis.crypto.getRandomValues).toBe(ownRandomValues);
    expect(globalThis.crypto.randomUUID()).toBe(MOCK_EXPO_UUID);
  });

  it('leaves a complete platform crypto untouched', () => {
    const own = { randomUUID: jest.fn(() => 'own'), getRandomValues: jest.fn() };
    setCrypto(own);

    installCryptoPolyfill();

    expect(globalThis.crypto).toBe(own);
    expect(globalThis.crypto.randomUUID).toBe(own.randomUUID);
    expect(globalThis.crypto.getRandomValues).toBe(own.getRandomValues);
  });
});
