import {
  INITIAL_GATE_STATE,
  MAINTENANCE_FAILURE_THRESHOLD,
  getGateDisplay,
  maintenanceGateReducer,
  showsUnreachableNotice,
  type MaintenanceGateAction,
  type MaintenanceGateState,
} from './maintenance-gate-state';

const OFF = { enabled: false, title: '', message: '', estimatedTime: '' };
const run = (actions: MaintenanceGateAction[], from: MaintenanceGateState = INITIAL_GATE_STATE) =>
  actions.reduce(maintenanceGateReducer, from);
const failures = (count: number): MaintenanceGateAction[] =>
  Array.from({ length: count }, () => ({ type: 'checkFailed' }));

describe('the start-up line', () => {
  it.each<[string, MaintenanceGateAction[], boolean, string]>([
    ['at creation', [], false, 'loading'],
    ['once due', [{ type: 'startNoteDue' }], true, 'loading'],
    ['due, after failed checks', [...failures(3), { type: 'startNoteDue' }], true, 'loading'],
    [
      'due, then the 12th failure',
      [{ type: 'startNoteDue' }, ...failures(MAINTENANCE_FAILURE_THRESHOLD)],
      true,
      'app',
    ],
    [
      'due after an answer',
      [{ type: 'checkSucceeded', status: OFF }, { type: 'startNoteDue' }],
      true,
      'app',
    ],
  ])('%s', (_case, actions, due, display) => {
    const state = run(actions);
    expect(state.startNoteDue).toBe(due);
    expect(getGateDisplay(state)).toBe(display);
  });

  it('changes nothing else of the gate', () => {
    const state = run(failures(4));
    expect(maintenanceGateReducer(state, { type: 'startNoteDue' })).toEqual({
      ...state,
      startNoteDue: true,
    });
  });
});

describe('the unreachable notice', () => {
  const answer: MaintenanceGateAction = { type: 'checkSucceeded', status: OFF };
  const elsewhere: MaintenanceGateAction = { type: 'serviceAnswered' };

  it.each<[string, MaintenanceGateAction[], boolean]>([
    ['while the gate waits', failures(MAINTENANCE_FAILURE_THRESHOLD - 1), false],
    ['once the gate opens on its 12th failure', failures(MAINTENANCE_FAILURE_THRESHOLD), true],
    ['after more failures', failures(MAINTENANCE_FAILURE_THRESHOLD + 3), true],
    [
      'once a status check is answered',
      [...failures(MAINTENANCE_FAILURE_THRESHOLD), answer, ...failures(2)],
      false,
    ],
    [
      'once any other request is answered',
      [...failures(MAINTENANCE_FAILURE_THRESHOLD), elsewhere, ...failures(2)],
      false,
    ],
    [
      'when another request was answered before the gate opened',
      [elsewhere, ...failures(MAINTENANCE_FAILURE_THRESHOLD)],
      false,
    ],
    ['when the gate opened on an answer', [...failures(5), answer], false],
  ])('%s: shown %p', (_case, actions, shown) => {
    expect(showsUnreachableNotice(run(actions))).toBe(shown);
  });

  it('leaves the counting and the display of the gate alone', () => {
    const state = run(failures(MAINTENANCE_FAILURE_THRESHOLD - 1));
    const next = maintenanceGateReducer(state, { type: 'serviceAnswered' });
    expect(next).toEqual({ ...state, serviceAnswered: true });
    expect(getGateDisplay(next)).toBe('loading');
    expect(getGateDisplay(maintenanceGateReducer(next, { type: 'checkFailed' }))).toBe('app');
  });
});

describe('the app beneath the maintenance screen', () => {
  const ON = { enabled: true, title: 'Upgrade', message: 'Back soon.', estimatedTime: '1 hour' };
  const answer = (status: typeof OFF): MaintenanceGateAction => ({
    type: 'checkSucceeded',
    status,
  });

  it.each<[string, MaintenanceGateAction[], string, boolean]>([
    ['before any answer', failures(MAINTENANCE_FAILURE_THRESHOLD - 1), 'loading', false],
    ['with maintenance on from the start', [answer(ON)], 'maintenance', false],
    ['with maintenance on, then off', [answer(ON), answer(OFF)], 'app', true],
    ['opened, then covered by maintenance', [answer(OFF), answer(ON)], 'maintenance', true],
    [
      'opened at the 12th failure, then covered',
      [...failures(MAINTENANCE_FAILURE_THRESHOLD), answer(ON)],
      'maintenance',
      true,
    ],
    ['covered, then failed checks', [answer(OFF), answer(ON), ...failures(3)], 'maintenance', true],
  ])('%s', (_case, actions, display, opened) => {
    const state = run(actions);
    expect(getGateDisplay(state)).toBe(display);
    expect(state.appOpened).toBe(opened);
  });
});
