import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { amountsHiddenStore } from './amounts-hidden-store';
import type { AuthResult, User } from './auth-service';
import { loadAuthService, type AuthService } from './auth-service-source';
import { clearMemberQueries } from './query-client';
import { tokenStore } from './token-store';

/** The contact a one-time code was sent to, and the code. */
export type CodeVerification = Parameters<AuthService['verifyOtp']>[0];

export interface AuthContextValue {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  login(phone: string, password: string): Promise<void>;
  /** Signs in with a one-time code (sign-up, two-factor), as `login` does with a password. */
  verifyCode(verification: CodeVerification): Promise<void>;
  logout(): Promise<void>;
  restoreSession(): Promise<void>;
  setUser(user: User | null): void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [user, setUserState] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const memberId = useRef<string | null>(null);

  // Cached data belongs to the member it was fetched for: a different member (or none) starts empty.
  const setUser = useCallback(
    (next: User | null) => {
      const nextId = next?.id ?? null;
      if (nextId !== memberId.current) {
        clearMemberQueries(client);
        memberId.current = nextId;
      }
      setUserState(next);
    },
    [client],
  );

  const restoreSession = useCallback(async () => {
    const session = tokenStore.currentSession();
    try {
      const accessToken = await tokenStore.getAccessToken();
      setUser(accessToken ? await (await loadAuthService()).getMe() : null);
    } catch {
      // A failed renewal has cleared this session already, and a sign-in since is not undone.
      await tokenStore.clearTokens(session).catch(() => undefined);
      setUser(null);
    }
  }, [setUser]);

  useEffect(() => {
    let active = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the restore awaits storage before any state changes
    restoreSession().finally(() => {
      if (active) setIsLoading(false);
    });
    return () => {
      active = false;
    };
  }, [restoreSession]);

  // Every sign-in ends here. A sign-out, or another sign-in, while the answer was on its way
  // wins: the answer then starts nothing.
  const startSession = useCallback(
    async (request: () => Promise<AuthResult>) => {
      const session = tokenStore.currentSession();
      const { user: member, tokens } = await request();
      if (tokenStore.currentSession() !== session) return;
      if (tokens && !(await tokenStore.setTokens(tokens.accessToken, tokens.refreshToken))) return;
      setUser(member);
    },
    [setUser],
  );

  const login = useCallback(
    (phone: string, password: string) =>
      startSession(async () => (await loadAuthService()).login({ phone, password })),
    [startSession],
  );

  const verifyCode = useCallback(
    (verification: CodeVerification) =>
      startSession(async () => (await loadAuthService()).verifyOtp(verification)),
    [startSession],
  );

  const logout = useCallback(async () => {
    try {
      await (await loadAuthService()).logout();
    } catch {
      // Signing out on this phone must not depend on the server.
    }
    await tokenStore.clearTokens().catch(() => undefined);
    await amountsHiddenStore.clear().catch(() => undefined);
    setUser(null);
  }, [setUser]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated: user !== null,
      isLoading,
      login,
      verifyCode,
      logout,
      restoreSession,
      setUser,
    }),
    [user, isLoading, login, verifyCode, logout, restoreSession, setUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) {
    throw new Error('useAuth must be used within AuthProvider');
  }
  return context;
}
