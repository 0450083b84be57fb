import type { PromptResult } from '@/platform/local-authentication';

/** Longer than this in the background, and the app locks again on its return. */
export const LOCK_AFTER_BACKGROUND_MS = 60000;
/** Failed prompts in a row that end the session. */
export const MAX_UNLOCK_FAILURES = 5;

export type AppLockPhase = 'unlocked' | 'locked' | 'prompting' | 'cooling';

export interface AppLockState {
  /** The signed-in member the state belongs to; null when nobody is signed in. */
  memberId: string | null;
  /** That member's App Lock setting. */
  enabled: boolean;
  phase: AppLockPhase;
  /** When the app went to the background while unlocked with the setting on. */
  backgroundedAt: number | null;
  /** Failed prompts since the last unlock. */
  failures: number;
  /** The lock screen has just shown and opens the system prompt by itself, once. */
  promptDue: boolean;
  /** The member's screens have been open in this session (a session that starts locked holds them). */
  opened: boolean;
  /** The app is in the background (inactive or background). */
  background: boolean;
  /** A settings change waits for its authentication, whose own screen sends the app back. */
  confirming: boolean;
  signOutDue: boolean;
}

export type AppLockAction =
  | { type: 'sessionStarted'; memberId: string; enabled: boolean; coldStart: boolean }
  | { type: 'signedOut' }
  | { type: 'moved'; active: boolean; at: number }
  | { type: 'promptStarted' }
  | { type: 'promptEnded'; result: PromptResult }
  | { type: 'confirmStarted' }
  | { type: 'confirmEnded'; enabled: boolean };

export const INITIAL_APP_LOCK_STATE: AppLockState = {
  memberId: null,
  enabled: false,
  phase: 'unlocked',
  backgroundedAt: null,
  failures: 0,
  promptDue: false,
  opened: false,
  background: false,
  confirming: false,
  signOutDue: false,
};

const locked = (state: AppLockState): AppLockState => ({
  ...state,
  phase: 'locked',
  backgroundedAt: null,
  promptDue: true,
});

export function appLockReducer(state: AppLockState, action: AppLockAction): AppLockState {
  switch (action.type) {
    case 'sessionStarted': {
      // Only a restored session locks: a member who has just signed in has just proved who they are.
      const started: AppLockState = {
        ...INITIAL_APP_LOCK_STATE,
        background: state.background,
        memberId: action.memberId,
        enabled: action.enabled,
      };
      return action.enabled && action.coldStart ? locked(started) : { ...started, opened: true };
    }
    case 'signedOut':
      return { ...INITIAL_APP_LOCK_STATE, background: state.background };
    case 'moved': {
      if (!action.active) {
        const cools =
          state.phase === 'unlocked' &&
          state.enabled &&
          state.memberId !== null &&
          !state.confirming;
        return cools
          ? { ...state, background: true, phase: 'cooling', backgroundedAt: action.at }
          : { ...state, background: true };
      }
      if (state.phase !== 'cooling') return { ...state, background: false };
      const away = action.at - (state.backgroundedAt ?? action.at);
      const back = { ...state, background: false };
      return away > LOCK_AFTER_BACKGROUND_MS
        ? locked(back)
        : { ...back, phase: 'unlocked', backgroundedAt: null };
    }
    case 'promptStarted':
      return state.phase === 'locked' ? { ...state, phase: 'prompting', promptDue: false } : state;
    case 'promptEnded': {
      // A prompt that outlived its session (a sign-out meanwhile) changes nothing.
      if (state.phase !== 'prompting') return state;
      if (action.result === 'success') {
        return { ...state, phase: 'unlocked', failures: 0, opened: true };
      }
      if (action.result === 'cancelled') return { ...state, phase: 'locked' };
      const failures = state.failures + 1;
      return {
        ...state,
        phase: 'locked',
        failures,
        signOutDue: failures >= MAX_UNLOCK_FAILURES,
      };
    }
    case 'confirmStarted':
      return { ...state, confirming: true };
    case 'confirmEnded':
      return { ...state, confirming: false, enabled: action.enabled };
  }
}

export type AppLockDisplay = 'app' | 'lock' | 'cover';

/** What is drawn over the app: the lock screen, the plain cover of the app switcher, or nothing. */
export function getAppLockDisplay(state: AppLockState): AppLockDisplay {
  if (state.memberId === null) return 'app';
  if (state.phase === 'locked' || state.phase === 'prompting') return 'lock';
  return state.background ? 'cover' : 'app';
}
