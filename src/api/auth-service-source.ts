import * as authService from './auth-service';

export type AuthService = typeof authService;

/** The session's calls to the server. This build carries them; the web build fetches them. */
export const loadAuthService = (): Promise<AuthService> => Promise.resolve(authService);

/** Where the service is in the bundle there is nothing to fetch it with. */
export function fetchAuthServiceWith(_fetch: () => Promise<AuthService>): void {}
