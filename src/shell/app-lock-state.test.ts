import {
  INITIAL_APP_LOCK_STATE,
  LOCK_AFTER_BACKGROUND_MS,
  MAX_UNLOCK_FAILURES,
  appLockReducer,
  getAppLockDisplay,
  type AppLockAction,
  type AppLockState,
} from './app-lock-state';

const run = (actions: AppLockAction[], from: AppLockState = INITIAL_APP_LOCK_STATE) =>
  actions.reduce(appLockReducer, from);

const restored = (enabled: boolean): AppLockAction => ({
  type: 'sessionStarted',
  memberId: 'member-1',
  enabled,
  coldStart: true,
});
const away = (ms: number): AppLockAction[] => [
  { type: 'moved', active: false, at: 1000 },
  { type: 'moved', active: true, at: 1000 + ms },
];
const failedPrompt: AppLockAction[] = [
  { type: 'promptStarted' },
  { type: 'promptEnded', result: 'failed' },
];
const unlocked = [
  restored(true),
  { type: 'promptStarted' },
  { type: 'promptEnded', result: 'success' },
] as AppLockAction[];

describe('appLockReducer', () => {
  it.each<[string, AppLockAction[], Partial<AppLockState>, string]>([
    [
      'a cold start with the setting on locks, the prompt due, the screens held',
      [restored(true)],
      { phase: 'locked', promptDue: true, opened: false },
      'lock',
    ],
    [
      'a cold start with the setting off opens the app',
      [restored(false)],
      { phase: 'unlocked', opened: true },
      'app',
    ],
    [
      'a sign-in with the setting on opens the app: the password was just given',
      [{ type: 'sessionStarted', memberId: 'member-1', enabled: true, coldStart: false }],
      { phase: 'unlocked', opened: true },
      'app',
    ],
    [
      'a successful prompt unlocks and opens the screens',
      unlocked,
      { phase: 'unlocked', failures: 0, opened: true },
      'app',
    ],
    [
      'a cancelled prompt keeps the lock, with no second prompt of its own',
      [restored(true), { type: 'promptStarted' }, { type: 'promptEnded', result: 'cancelled' }],
      { phase: 'locked', failures: 0, promptDue: false },
      'lock',
    ],
    [
      'a failed prompt keeps the lock and counts',
      [restored(true), ...failedPrompt],
      { phase: 'locked', failures: 1, signOutDue: false },
      'lock',
    ],
    [
      `${MAX_UNLOCK_FAILURES - 1} failures do not sign out`,
      [
        restored(true),
        ...Array(MAX_UNLOCK_FAILURES - 1)
          .fill(failedPrompt)
          .flat(),
      ],
      { failures: MAX_UNLOCK_FAILURES - 1, signOutDue: false },
      'lock',
    ],
    [
      `${MAX_UNLOCK_FAILURES} failures in a row sign out`,
      [restored(true), ...Array(MAX_UNLOCK_FAILURES).fill(failedPrompt).flat()],
      { failures: MAX_UNLOCK_FAILURES, signOutDue: true },
      'lock',
    ],
    [
      'cancels between failures do not break the run',
      [
        restored(true),
        ...Array(MAX_UNLOCK_FAILURES - 1)
          .fill(failedPrompt)
          .flat(),
        { type: 'promptStarted' },
        { type: 'promptEnded', result: 'cancelled' },
        ...failedPrompt,
      ],
      { signOutDue: true },
      'lock',
    ],
    [
      'a success starts the count again',
      [
        restored(true),
        ...Array(MAX_UNLOCK_FAILURES - 1)
          .fill(failedPrompt)
          .flat(),
        { type: 'promptStarted' },
        { type: 'promptEnded', result: 'success' },
        ...away(LOCK_AFTER_BACKGROUND_MS + 1000),
        ...failedPrompt,
      ],
      { failures: 1, signOutDue: false },
      'lock',
    ],
    [
      '59 s in the background leave the app unlocked',
      [...unlocked, ...away(59000)],
      { phase: 'unlocked', backgroundedAt: null, background: false },
      'app',
    ],
    [
      '61 s in the background lock it, the prompt due again',
      [...unlocked, ...away(61000)],
      { phase: 'locked', promptDue: true, opened: true },
      'lock',
    ],
    [
      'exactly the limit is not more than it',
      [...unlocked, ...away(LOCK_AFTER_BACKGROUND_MS)],
      { phase: 'unlocked' },
      'app',
    ],
    [
      'inactive then background counts from the first of them',
      [
        ...unlocked,
        { type: 'moved', active: false, at: 1000 },
        { type: 'moved', active: false, at: 50000 },
        { type: 'moved', active: true, at: 62000 },
      ],
      { phase: 'locked' },
      'lock',
    ],
    [
      'in the background the app is covered, cooling with its time',
      [...unlocked, { type: 'moved', active: false, at: 1000 }],
      { phase: 'cooling', backgroundedAt: 1000, background: true },
      'cover',
    ],
    [
      'with the setting off the background is covered but never locks',
      [
        restored(false),
        ...away(10 * LOCK_AFTER_BACKGROUND_MS),
        { type: 'moved', active: false, at: 0 },
      ],
      { phase: 'unlocked', background: true },
      'cover',
    ],
    [
      "a settings prompt's own screen sends the app back without a lock",
      [
        restored(false),
        { type: 'confirmStarted' },
        ...away(LOCK_AFTER_BACKGROUND_MS + 1000),
        { type: 'confirmEnded', enabled: true },
      ],
      { phase: 'unlocked', enabled: true, confirming: false },
      'app',
    ],
    [
      'a refused settings prompt leaves the setting as it was',
      [restored(false), { type: 'confirmStarted' }, { type: 'confirmEnded', enabled: false }],
      { enabled: false },
      'app',
    ],
    [
      'the setting turned on locks after the next long absence',
      [
        restored(false),
        { type: 'confirmStarted' },
        { type: 'confirmEnded', enabled: true },
        ...away(61000),
      ],
      { phase: 'locked' },
      'lock',
    ],
    [
      'sign-out clears the setting and the lock',
      [restored(true), { type: 'signedOut' }],
      { memberId: null, enabled: false, phase: 'unlocked', failures: 0 },
      'app',
    ],
    [
      'nobody signed in: the background shows the app as it is (the sign-in screen)',
      [{ type: 'moved', active: false, at: 0 }],
      { background: true },
      'app',
    ],
    [
      'a prompt that ends after a sign-out changes nothing',
      [
        restored(true),
        { type: 'promptStarted' },
        { type: 'signedOut' },
        { type: 'promptEnded', result: 'failed' },
      ],
      { phase: 'unlocked', failures: 0 },
      'app',
    ],
    [
      'another member on the same phone starts unlocked with the setting off',
      [
        ...unlocked,
        { type: 'signedOut' },
        { type: 'sessionStarted', memberId: 'member-2', enabled: false, coldStart: false },
        ...away(61000),
      ],
      { memberId: 'member-2', enabled: false, phase: 'unlocked', failures: 0, opened: true },
      'app',
    ],
  ])('%s', (_, actions, expected, display) => {
    const state = run(actions);
    expect(state).toMatchObject(expected);
    expect(getAppLockDisplay(state)).toBe(display);
  });

  it('starts no prompt unless locked', () => {
    const open = run([restored(false)]);
    expect(appLockReducer(open, { type: 'promptStarted' })).toBe(open);
  });
});
