/**
 * Nothing here on the web: the list's checks come in the screens' chunk, and the chunk seeds the
 * list when it arrives (deferred-app), still before any screen can ask for it.
 */
export function startCountrySeeding(): void {}
