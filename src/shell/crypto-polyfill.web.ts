/**
 * Browsers bring their own Web Crypto, and expo-crypto's web build only forwards to it:
 * copying its randomUUID onto a crypto that lacks one (pages served over plain http)
 * would make the function call itself. Idempotency keys then use getRandomValues.
 */
export function installCryptoPolyfill(): void {}
