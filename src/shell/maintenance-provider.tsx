import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { onServiceAnswer } from '@/api/service-answers';
import { AppBeneathCover } from '@/shell/app-beneath-cover';
import { FullScreenIndicator } from '@/shell/full-screen-indicator';
import { checkMaintenanceStatus } from '@/shell/maintenance-check';
import {
  FAST_RECHECK_INTERVAL_MS,
  INITIAL_GATE_STATE,
  START_NOTE_DELAY_MS,
  STEADY_RECHECK_INTERVAL_MS,
  getGateDisplay,
  maintenanceGateReducer,
  showsUnreachableNotice,
} from '@/shell/maintenance-gate-state';
import { takePreloadedMaintenanceStatus } from '@/shell/maintenance-preload';
import { MaintenanceScreen } from '@/shell/maintenance-screen';
import { UnreachableNoticeContext } from '@/shell/unreachable-notice';
import { useNetwork } from '@/shell/use-network';

export const CONNECTING_NOTE = 'Connecting to Tarrow…';
export const WAITING_OFFLINE_NOTE = 'You are offline. Waiting for a connection…';

/** The gate's indicator, with a line once the wait has gone on for a while. */
function GateIndicator({ noteDue }: { noteDue: boolean }) {
  const { isOnline } = useNetwork();
  if (!noteDue) return <FullScreenIndicator />;
  return <FullScreenIndicator note={isOnline ? CONNECTING_NOTE : WAITING_OFFLINE_NOTE} />;
}

export function MaintenanceProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(maintenanceGateReducer, INITIAL_GATE_STATE);
  const mounted = useRef(false);

  const runCheck = useCallback(async (manual: boolean) => {
    if (manual) dispatch({ type: 'manualCheckStarted' });
    try {
      const status = await (takePreloadedMaintenanceStatus() ?? checkMaintenanceStatus());
      if (mounted.current) dispatch({ type: 'checkSucceeded', status });
    } catch {
      // Never shown: the gate either waits for more checks or keeps the last status.
      if (mounted.current) dispatch({ type: 'checkFailed' });
    }
  }, []);

  const retry = useCallback(() => {
    void runCheck(true);
  }, [runCheck]);

  useEffect(() => {
    mounted.current = true;
    void runCheck(false);
    const steady = setInterval(() => void runCheck(false), STEADY_RECHECK_INTERVAL_MS);
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') void runCheck(true);
    });
    return () => {
      mounted.current = false;
      clearInterval(steady);
      foreground.remove();
    };
  }, [runCheck]);

  // Only words under the indicator: the checks and their timing do not change.
  useEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'startNoteDue' }), START_NOTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Any request's answer shows the service can be reached, whatever the status checks found.
  useEffect(() => {
    const stop = onServiceAnswer(() => {
      stop();
      dispatch({ type: 'serviceAnswered' });
    });
    return stop;
  }, []);

  // The fast re-check runs only until the first answer; `answered` never goes back to false.
  useEffect(() => {
    if (state.answered) return;
    const fast = setInterval(() => void runCheck(false), FAST_RECHECK_INTERVAL_MS);
    return () => clearInterval(fast);
  }, [state.answered, runCheck]);

  const display = getGateDisplay(state);
  if (display === 'loading') return <GateIndicator noteDue={state.startNoteDue} />;
  const covering = display === 'maintenance' ? state.status : null;
  // The app keeps its place in the tree from its first show on, so covering it never remounts it.
  return (
    <>
      {state.appOpened ? (
        <UnreachableNoticeContext.Provider value={showsUnreachableNotice(state)}>
          <AppBeneathCover covered={covering !== null}>{children}</AppBeneathCover>
        </UnreachableNoticeContext.Provider>
      ) : null}
      {covering ? (
        <MaintenanceScreen
          title={covering.title}
          message={covering.message}
          estimatedTime={covering.estimatedTime}
          retrying={state.retrying}
          onRetry={retry}
        />
      ) : null}
    </>
  );
}
