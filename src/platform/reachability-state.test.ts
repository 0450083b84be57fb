import {
  REACHABLE_RECHECK_MS,
  UNREACHABLE_RECHECK_MS,
  initialReachability,
  isOnlineState,
  nextCheckDelay,
  reachabilityReducer,
  type ReachabilityAction,
} from './reachability-state';

const ONLINE: ReachabilityAction = { type: 'browserOnline' };
const OFFLINE: ReachabilityAction = { type: 'browserOffline' };
const ANSWERED: ReachabilityAction = { type: 'checkAnswered' };
const FAILED: ReachabilityAction = { type: 'checkFailed' };

describe('reachabilityReducer', () => {
  it.each<[string, boolean, ReachabilityAction[], boolean, number | null]>([
    ['loaded online: no check before the first interval', true, [], true, REACHABLE_RECHECK_MS],
    ['loaded offline: nothing to check', false, [], false, null],
    ['the server stops answering', true, [FAILED], false, UNREACHABLE_RECHECK_MS],
    ['and answers again', true, [FAILED, ANSWERED], true, REACHABLE_RECHECK_MS],
    ['the browser goes offline', true, [OFFLINE], false, null],
    ['it comes back: online at once, checked at once', true, [OFFLINE, ONLINE], true, 0],
    ['back, and the server answers', true, [OFFLINE, ONLINE, ANSWERED], true, REACHABLE_RECHECK_MS],
    [
      'back, but the server does not',
      true,
      [OFFLINE, ONLINE, FAILED],
      false,
      UNREACHABLE_RECHECK_MS,
    ],
    ['offline again while unreachable', true, [FAILED, OFFLINE], false, null],
    ['an answer that comes in offline', true, [OFFLINE, ANSWERED], false, null],
    ['a failure that comes in offline', false, [FAILED, ONLINE], true, 0],
  ])('%s', (_case, connectedAtLoad, actions, online, delay) => {
    const state = actions.reduce(reachabilityReducer, initialReachability(connectedAtLoad));
    expect(isOnlineState(state)).toBe(online);
    expect(nextCheckDelay(state)).toBe(delay);
  });
});
