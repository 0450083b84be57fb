import type { MaintenanceStatus } from '@/shell/maintenance-api';

export const FAST_RECHECK_INTERVAL_MS = 5000;
export const STEADY_RECHECK_INTERVAL_MS = 15000;
export const MAINTENANCE_FAILURE_THRESHOLD = 12;
/** How long the bare indicator shows before a line says what the app is waiting for. */
export const START_NOTE_DELAY_MS = 4000;

/** What the gate falls back to when the status could never be read: maintenance off. */
export const FALLBACK_MAINTENANCE_STATUS: MaintenanceStatus = {
  enabled: false,
  title: '',
  message: '',
  estimatedTime: '',
};

export interface MaintenanceGateState {
  status: MaintenanceStatus | null;
  waiting: boolean;
  retrying: boolean;
  answered: boolean;
  /** Counted since the gate was created and never reset. */
  failures: number;
  /** The wait has lasted long enough to say what it waits for, under the indicator. */
  startNoteDue: boolean;
  /** Some request, the gate's own or any other, has had a successful answer. */
  serviceAnswered: boolean;
  /**
   * The app has been shown once. From then on it stays mounted, hidden beneath the maintenance
   * screen while that shows, so the member comes back to the same place.
   */
  appOpened: boolean;
}

export type MaintenanceGateAction =
  | { type: 'manualCheckStarted' }
  | { type: 'checkSucceeded'; status: MaintenanceStatus }
  | { type: 'checkFailed' }
  | { type: 'startNoteDue' }
  | { type: 'serviceAnswered' };

export const INITIAL_GATE_STATE: MaintenanceGateState = {
  status: null,
  waiting: true,
  retrying: false,
  answered: false,
  failures: 0,
  startNoteDue: false,
  serviceAnswered: false,
  appOpened: false,
};

// Checks overlap, so every result is applied to the state as it stands when it arrives.
export function maintenanceGateReducer(
  state: MaintenanceGateState,
  action: MaintenanceGateAction,
): MaintenanceGateState {
  const next = applyAction(state, action);
  if (next.appOpened || getGateDisplay(next) !== 'app') return next;
  return { ...next, appOpened: true };
}

function applyAction(
  state: MaintenanceGateState,
  action: MaintenanceGateAction,
): MaintenanceGateState {
  switch (action.type) {
    case 'startNoteDue':
      return { ...state, startNoteDue: true };
    case 'serviceAnswered':
      return { ...state, serviceAnswered: true };
    case 'manualCheckStarted':
      return { ...state, retrying: true };
    case 'checkSucceeded':
      return { ...state, status: action.status, answered: true, waiting: false, retrying: false };
    case 'checkFailed': {
      const failures = state.failures + 1;
      // After an answer the last known status stays in force; before it, enough failures open the app.
      if (state.answered || failures >= MAINTENANCE_FAILURE_THRESHOLD) {
        return {
          ...state,
          failures,
          status: state.status ?? FALLBACK_MAINTENANCE_STATUS,
          waiting: false,
          retrying: false,
        };
      }
      return { ...state, failures, retrying: false };
    }
  }
}

export type GateDisplay = 'loading' | 'maintenance' | 'app';

export function getGateDisplay(state: MaintenanceGateState): GateDisplay {
  if (state.waiting && !state.answered) return 'loading';
  if (state.status?.enabled) return 'maintenance';
  return 'app';
}

/**
 * The gate opened the app on its last failed check, without ever reading the status, and no
 * request has been answered since: the member is told the service cannot be reached.
 */
export function showsUnreachableNotice(state: MaintenanceGateState): boolean {
  return !state.waiting && !state.answered && !state.serviceAnswered;
}
