import { getRandomValues, randomUUID } from 'expo-crypto';

type CryptoShape = Partial<Pick<Crypto, 'randomUUID' | 'getRandomValues'>>;

/**
 * Hermes has no Web Crypto: without this, idempotency keys would fall back to Math.random.
 * Fills in only what is missing, so a platform's own implementation is never replaced.
 */
export function installCryptoPolyfill(): void {
  const host = globalThis as { crypto?: CryptoShape };
  if (host.crypto === undefined || host.crypto === null) {
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true, writable: true });
  }
  const target = host.crypto as CryptoShape;
  if (typeof target.randomUUID !== 'function') {
    target.randomUUID = randomUUID as Crypto['randomUUID'];
  }
  if (typeof target.getRandomValues !== 'function') {
    target.getRandomValues = getRandomValues as unknown as Crypto['getRandomValues'];
  }
}
