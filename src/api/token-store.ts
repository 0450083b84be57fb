import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secure-storage';
import { withTimeLimit } from '@/platform/time-limit';

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

/** What the store holds at one moment, and the session that moment belongs to. */
export interface TokenSnapshot {
  tokens: AuthTokens | null;
  /** False when the keystore failed: nothing is known about the stored pair. */
  readable: boolean;
  /**
   * Changes at every sign-in and sign-out (a renewal keeps it), so work started in one session
   * can tell that it has ended.
   */
  session: number;
}

interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const STORAGE_KEY = 'tarrow.auth.tokens';
// Kept in plain storage when the keystore could not delete the pair of a member who signed out,
// so that the next start does not restore that session. It holds no secret.
const SIGNED_OUT_KEY = '@quilby/session/signed-out';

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
 * Reads are served from memory after the first good one (the request step reads before every
 * request and the keystore is slow); a failed read is tried again by the next caller.
 * Writes reach storage in the order they were made.
 */
export function createTokenStore(secure: KeyValueStorage = secureStorage) {
  const plain = {
    get: () => withTimeLimit('Storage', () => AsyncStorage.getItem(SIGNED_OUT_KEY)),
    set: () => withTimeLimit('Storage', () => AsyncStorage.setItem(SIGNED_OUT_KEY, '1')),
    remove: () => withTimeLimit('Storage', () => AsyncStorage.removeItem(SIGNED_OUT_KEY)),
  };

  /** undefined until read in this process. */
  let cached: AuthTokens | null | undefined;
  let reading: Promise<Omit<TokenSnapshot, 'session'>> | null = null;
  let session = 0;
  /** Counts changes of `cached`, so a read that overlapped one does not overwrite it. */
  let version = 0;
  let signedOutMarkMayExist = true;
  let writes: Promise<unknown> = Promise.resolve();

  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = writes.then(operation, operation);
    writes = run.catch(() => undefined);
    return run;
  };

  async function read(): Promise<Omit<TokenSnapshot, 'session'>> {
    const started = version;
    try {
      const [raw, signedOut] = await Promise.all([secure.getItem(STORAGE_KEY), plain.get()]);
      const tokens = signedOut ? null : parseStored(raw);
      if (signedOut) {
        // The pair of a session the member ended: try the delete again, never restore it.
        void inOrder(async () => {
          if (version !== started) return;
          await secure.removeItem(STORAGE_KEY);
          await plain.remove();
          signedOutMarkMayExist = false;
        }).catch(() => undefined);
      } else {
        signedOutMarkMayExist = false;
      }
      if (version !== started) return { tokens: cached ?? null, readable: true };
      cached = tokens;
      return { tokens, readable: true };
    } catch {
      return { tokens: null, readable: false };
    }
  }

  return {
    /** The stored pair with its session; the session is taken when the call is made. */
    snapshot(): Promise<TokenSnapshot> {
      const current = session;
      if (cached !== undefined) {
        return Promise.resolve({ tokens: cached, readable: true, session: current });
      }
      reading ??= read().finally(() => {
        reading = null;
      });
      return reading.then((result) => ({ ...result, session: current }));
    },
    currentSession(): number {
      return session;
    },
    async getAccessToken(): Promise<string | null> {
      return (await this.snapshot()).tokens?.accessToken ?? null;
    },
    async getRefreshToken(): Promise<string | null> {
      return (await this.snapshot()).tokens?.refreshToken ?? null;
    },
    /**
     * Stores a pair. Without `renewing` it starts a new session (a sign-in). With it, the pair
     * renews that session and is stored only while that session lasts: the result says whether.
     */
    async setTokens(
      accessToken: string,
      refreshToken: string,
      renewing?: number,
    ): Promise<boolean> {
      if (renewing !== undefined && renewing !== session) return false;
      const owner = renewing ?? ++session;
      const tokens = { accessToken, refreshToken };
      const stored = await inOrder(async () => {
        if (owner !== session) return false;
        await secure.setItem(STORAGE_KEY, JSON.stringify(tokens));
        if (signedOutMarkMayExist) {
          // The new pair has replaced any ended one; the mark would now end this session too.
          await plain.remove().then(
            () => (signedOutMarkMayExist = false),
            () => undefined,
          );
        }
        return true;
      });
      if (!stored || owner !== session) return false;
      cached = tokens;
      version += 1;
      return true;
    },
    /**
     * Ends the session at once, in memory; storage follows. When the keystore cannot delete the
     * pair, a signed-out mark keeps the next start from restoring it. With `ending`, only that
     * session is cleared: one that has already ended, or been replaced, is left alone.
     */
    async clearTokens(ending?: number): Promise<void> {
      if (ending !== undefined && ending !== session) return;
      session += 1;
      cached = null;
      version += 1;
      await inOrder(async () => {
        try {
          await secure.removeItem(STORAGE_KEY);
        } catch {
          signedOutMarkMayExist = true;
          await plain.set();
        }
      });
    },
    /** Forget the memory copy so the next read goes to storage (tests, restarts). */
    reload(): void {
      cached = undefined;
      reading = null;
    },
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;

export const tokenStore: TokenStore = createTokenStore();
