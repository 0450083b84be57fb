import type * as authService from './auth-service';

export type AuthService = typeof authService;

// What the web page loads before its first text has neither the API client nor zod: the session's
// calls come with the screens' chunk, which the shell says how to fetch at start. A restore with
// a stored token waits for it, as the screens it leads to wait for that chunk.
let fetchService: (() => Promise<AuthService>) | undefined;

export function loadAuthService(): Promise<AuthService> {
  if (!fetchService) return Promise.reject(new Error('The session service has no source yet'));
  return fetchService();
}

export function fetchAuthServiceWith(fetch: () => Promise<AuthService>): void {
  fetchService = fetch;
}
