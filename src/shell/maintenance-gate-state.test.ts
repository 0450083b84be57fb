import {
  INITIAL_GATE_STATE,
  MAINTENANCE_FAILURE_THRESHOLD,
  getGateDisplay,
  maintenanceGateReducer,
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
