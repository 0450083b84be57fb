import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { holdQueryFocus } from '@/api/query-client';
import { authenticate, deviceCanLock } from '@/platform/local-authentication';
import { useAppToast } from '@/ui/toast';

import { AppLockScreen, PrivacyCover } from './app-lock-screen';
import {
  INITIAL_APP_LOCK_STATE,
  appLockReducer,
  getAppLockDisplay,
  type AppLockDisplay,
} from './app-lock-state';
import { readLockedMembers, writeLockedMembers } from './app-lock-storage';

export const TOO_MANY_ATTEMPTS_MESSAGE = 'Signed out after too many attempts.';
const UNLOCK_PROMPT = 'Unlock Tarrow';
const CONFIRM_PROMPT = 'Confirm it is you';

export interface AppLockValue {
  /** Whether the phone has a biometric or a screen lock set up; null until it has answered. */
  deviceCanLock: boolean | null;
  /** The signed-in member's App Lock setting. */
  enabled: boolean;
  /** The member's screens wait while a restored session is still locked, so none of them loads. */
  holdsMemberScreens: boolean;
  /** Asks for one successful authentication, then sets the setting; false when it was not given. */
  changeSetting(enabled: boolean): Promise<boolean>;
}

const AppLockContext = createContext<AppLockValue | null>(null);

const withMember = (ids: ReadonlySet<string>, id: string, enabled: boolean) => {
  const next = new Set(ids);
  if (enabled) next.add(id);
  else next.delete(id);
  return next;
};

/**
 * The app lock and the app switcher's cover. The app stays mounted beneath both, hidden from the
 * screen reader, so the member returns to what they were doing.
 */
export function AppLockProvider({ children }: { children: ReactNode }) {
  const { user, isLoading, logout } = useAuth();
  const toast = useAppToast();
  const [state, dispatch] = useReducer(appLockReducer, INITIAL_APP_LOCK_STATE);
  const [lockedMembers, setLockedMembers] = useState<ReadonlySet<string> | null>(null);
  const coldStart = useRef(true);
  const prompting = useRef(false);

  const memberId = isLoading ? null : (user?.id ?? null);
  const signedIn = memberId !== null;
  const deciding = signedIn && state.memberId !== memberId;
  const [canLock, setCanLock] = useState<boolean | null>(null);

  // Read while the session is restored, so the decision is ready when the member is known.
  useEffect(() => {
    let active = true;
    void readLockedMembers().then((ids) => {
      if (active) setLockedMembers((known) => known ?? ids);
    });
    void deviceCanLock().then((can) => {
      if (active) setCanLock(can);
    });
    return () => {
      active = false;
    };
  }, []);

  const forget = useCallback((id: string) => {
    setLockedMembers((ids) => {
      if (!ids?.has(id)) return ids;
      const next = withMember(ids, id, false);
      void writeLockedMembers(next).catch(() => undefined);
      return next;
    });
  }, []);

  // Before paint, so a member without the lock never sees the cover flash at a sign-in.
  useLayoutEffect(() => {
    if (isLoading) return;
    if (state.memberId !== memberId) {
      // The setting ends with the session: the next member on this phone starts with it off.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the session, which lives in another provider
      if (state.memberId !== null) forget(state.memberId);
      if (memberId === null) dispatch({ type: 'signedOut' });
    }
    if (memberId === null) {
      coldStart.current = false;
      return;
    }
    if (state.memberId === memberId || !lockedMembers) return;
    dispatch({
      type: 'sessionStarted',
      memberId,
      enabled: lockedMembers.has(memberId),
      coldStart: coldStart.current,
    });
    coldStart.current = false;
  }, [isLoading, memberId, state.memberId, lockedMembers, forget]);

  useEffect(() => {
    let active = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' || next === 'background' || next === 'inactive') {
        dispatch({ type: 'moved', active: next === 'active', at: Date.now() });
      }
      // Asked again on every return, as the member may have set up a screen lock meanwhile.
      if (next === 'active' && signedIn) {
        void deviceCanLock().then((can) => {
          if (active) setCanLock(can);
        });
      }
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [signedIn]);

  const display: AppLockDisplay = deciding ? 'cover' : getAppLockDisplay(state);
  const locked = display === 'lock';

  useEffect(() => {
    if (!locked) return;
    return holdQueryFocus();
  }, [locked]);

  const unlock = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    dispatch({ type: 'promptStarted' });
    const result = await authenticate(UNLOCK_PROMPT);
    prompting.current = false;
    dispatch({ type: 'promptEnded', result });
  }, []);

  useEffect(() => {
    if (state.phase === 'locked' && state.promptDue) void unlock();
  }, [state.phase, state.promptDue, unlock]);

  useEffect(() => {
    if (!state.signOutDue) return;
    void logout();
    toast.show(TOO_MANY_ATTEMPTS_MESSAGE);
  }, [state.signOutDue, logout, toast]);

  const signOut = useCallback(() => void logout(), [logout]);

  const changeSetting = useCallback(
    async (enabled: boolean) => {
      const id = state.memberId;
      if (id === null || prompting.current) return false;
      prompting.current = true;
      dispatch({ type: 'confirmStarted' });
      const confirmed = (await authenticate(CONFIRM_PROMPT)) === 'success';
      prompting.current = false;
      dispatch({ type: 'confirmEnded', enabled: confirmed ? enabled : state.enabled });
      if (!confirmed) return false;
      setLockedMembers((ids) => {
        const next = withMember(ids ?? new Set(), id, enabled);
        void writeLockedMembers(next).catch(() => undefined);
        return next;
      });
      return true;
    },
    [state.memberId, state.enabled],
  );

  const value = useMemo<AppLockValue>(
    () => ({
      deviceCanLock: canLock,
      enabled: state.enabled,
      holdsMemberScreens: deciding || (state.memberId !== null && !state.opened),
      changeSetting,
    }),
    [canLock, state.enabled, state.memberId, state.opened, deciding, changeSetting],
  );

  const covered = display !== 'app';
  return (
    <AppLockContext.Provider value={value}>
      <View
        style={styles.app}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {display === 'lock' ? (
        <AppLockScreen
          prompting={state.phase === 'prompting'}
          onUnlock={() => void unlock()}
          onSignOut={signOut}
        />
      ) : null}
      {display === 'cover' ? <PrivacyCover /> : null}
    </AppLockContext.Provider>
  );
}

export function useAppLock(): AppLockValue {
  const context = useContext(AppLockContext);
  if (!context) {
    throw new Error('useAppLock must be used within AppLockProvider');
  }
  return context;
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
