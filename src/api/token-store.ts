import { secureStorage } from '@/platform/secure-storage';

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

const STORAGE_KEY = 'tarrow.auth.tokens';

function parseStored(raw: string | null): AuthTokens | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<AuthTokens> | null;
    if (
      value &&
      typeof value.accessToken === 'string' &&
      typeof value.refreshToken === 'string' &&
      value.accessToken &&
      value.refreshToken
    ) {
      return { accessToken: value.accessToken, refreshToken: value.refreshToken };
    }
  } catch {
    // An unreadable entry counts as no session.
  }
  return null;
}

/**
 * The token pair, persisted as one secure item so both values are replaced together.
 * Reads are served from memory after the first one: the request step reads the token
 * before every request and the keystore is slow.
 */
export function createTokenStore(storage = secureStorage) {
  let loaded: Promise<AuthTokens | null> | null = null;

  const current = () => {
    loaded ??= storage.getItem(STORAGE_KEY).then(parseStored, () => null);
    return loaded;
  };

  return {
    async getAccessToken(): Promise<string | null> {
      return (await current())?.accessToken ?? null;
    },
    async getRefreshToken(): Promise<string | null> {
      return (await current())?.refreshToken ?? null;
    },
    async setTokens(accessToken: string, refreshToken: string): Promise<void> {
      const tokens = { accessToken, refreshToken };
      await storage.setItem(STORAGE_KEY, JSON.stringify(tokens));
      loaded = Promise.resolve(tokens);
    },
    async clearTokens(): Promise<void> {
      loaded = Promise.resolve(null);
      await storage.removeItem(STORAGE_KEY);
    },
    /** Forget the memory copy so the next read goes to storage (tests, restarts). */
    reload(): void {
      loaded = null;
    },
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;

export const tokenStore: TokenStore = createTokenStore();
