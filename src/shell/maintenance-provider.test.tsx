import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { getMaintenanceStatus, type MaintenanceStatus } from '@/shell/maintenance-api';
import { preloadMaintenanceStatus } from '@/shell/maintenance-preload';
import { fetchMaintenanceStatus } from '@/shell/maintenance-status';
import {
  CONNECTING_NOTE,
  MaintenanceProvider,
  WAITING_OFFLINE_NOTE,
} from '@/shell/maintenance-provider';
import { START_NOTE_DELAY_MS } from '@/shell/maintenance-gate-state';
import { reportReachability, resetReachabilityMock } from '@/test/reachability';
import { APP_BENEATH_COVER_TEST_ID } from '@/shell/app-beneath-cover';
import { MAINTENANCE_RETRYING_TEST_ID } from '@/shell/maintenance-screen';
import { ConfirmDialog } from '@/ui';

jest.mock('@/shell/maintenance-api', () => ({ getMaintenanceStatus: jest.fn() }));
jest.mock('@/shell/maintenance-status', () => ({ fetchMaintenanceStatus: jest.fn() }));

const getStatus = jest.mocked(getMaintenanceStatus);
const firstRequest = jest.mocked(fetchMaintenanceStatus);

const ON: MaintenanceStatus = {
  enabled: true,
  title: 'Scheduled upgrade',
  message: 'We are moving to new servers.',
  estimatedTime: 'About 2 hours',
};
const OFF: MaintenanceStatus = { enabled: false, title: '', message: '', estimatedTime: '' };
const unreachable = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

let mounts = 0;

// Stands for everything inside the gate; each mount gets its own number.
function App() {
  const [instance] = useState(() => (mounts += 1));
  return <Text>App {instance}</Text>;
}

function renderGate() {
  return render(
    <MaintenanceProvider>
      <App />
    </MaintenanceProvider>,
  );
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const isLoading = () => screen.queryByLabelText('Loading') !== null;
const appShown = () => screen.queryByText(/^App \d+$/) !== null;

describe('MaintenanceProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    getStatus.mockReset();
    firstRequest.mockReset();
    jest.mocked(AppState.addEventListener).mockClear();
    mounts = 0;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows only the indicator, then the maintenance screen, never mounting the app', async () => {
    const answer = deferred<MaintenanceStatus>();
    getStatus.mockReturnValueOnce(answer.promise).mockResolvedValue(ON);
    renderGate();

    expect(isLoading()).toBe(true);
    expect(appShown()).toBe(false);

    await act(async () => answer.resolve(ON));
    expect(screen.getByText('Scheduled upgrade')).toBeOnTheScreen();
    expect(screen.getByText('We are moving to new servers.')).toBeOnTheScreen();
    expect(screen.getByText('About 2 hours')).toBeOnTheScreen();
    expect(screen.getByText("We'll automatically check again every minute.")).toBeOnTheScreen();
    expect(isLoading()).toBe(false);

    await advance(60000);
    expect(screen.getByText('Scheduled upgrade')).toBeOnTheScreen();
    expect(mounts).toBe(0);
  });

  it('says what it waits for under the indicator once the wait has gone on, by the connection', async () => {
    resetReachabilityMock();
    getStatus.mockRejectedValue(unreachable());
    renderGate();

    await advance(START_NOTE_DELAY_MS - 1);
    expect(isLoading()).toBe(true);
    expect(screen.queryByText(CONNECTING_NOTE)).toBeNull();
    await advance(1);
    expect(screen.getByText(CONNECTING_NOTE)).toBeOnTheScreen();

    reportReachability(false, null);
    expect(screen.getByText(WAITING_OFFLINE_NOTE)).toBeOnTheScreen();
    reportReachability(true, true);
    expect(screen.getByText(CONNECTING_NOTE)).toBeOnTheScreen();

    // The line changes nothing of the gate's timing: the app still opens at the 12th failure.
    await advance(45000 - START_NOTE_DELAY_MS - 1);
    expect(isLoading()).toBe(true);
    await advance(1);
    expect(screen.getByText('App 1')).toBeOnTheScreen();
    expect(screen.queryByText(CONNECTING_NOTE)).toBeNull();
  });

  it('shows no line when the answer comes quickly', async () => {
    getStatus.mockResolvedValue(OFF);
    renderGate();
    await advance(START_NOTE_DELAY_MS);
    expect(screen.getByText('App 1')).toBeOnTheScreen();
    expect(screen.queryByText(CONNECTING_NOTE)).toBeNull();
  });

  it('opens the app with maintenance off on the first answer', async () => {
    getStatus.mockResolvedValue(OFF);
    renderGate();
    await advance(0);
    expect(screen.getByText('App 1')).toBeOnTheScreen();
  });

  it('keeps the indicator through 11 failed checks and opens the app at the 12th', async () => {
    getStatus.mockRejectedValue(unreachable());
    renderGate();

    // One check at creation, the fast one every 5 s and the steady one every 15 s.
    await advance(40000);
    expect(getStatus).toHaveBeenCalledTimes(11);
    expect(isLoading()).toBe(true);
    expect(mounts).toBe(0);

    await advance(5000);
    expect(isLoading()).toBe(false);
    expect(screen.getByText('App 1')).toBeOnTheScreen();
  });

  it('stops the fast re-check after the first answer and keeps the steady one', async () => {
    getStatus.mockResolvedValue(OFF);
    renderGate();
    await advance(0);
    expect(getStatus).toHaveBeenCalledTimes(1);

    await advance(14999);
    expect(getStatus).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(getStatus).toHaveBeenCalledTimes(2);
    await advance(15000);
    expect(getStatus).toHaveBeenCalledTimes(3);
  });

  it.each<[string, MaintenanceStatus, string]>([
    ['maintenance on', ON, 'Scheduled upgrade'],
    ['maintenance off', OFF, 'App 1'],
  ])('after an answer with %s, failed checks change nothing', async (_case, status, shown) => {
    getStatus.mockResolvedValueOnce(status).mockRejectedValue(unreachable());
    renderGate();
    await advance(0);
    expect(screen.getByText(shown)).toBeOnTheScreen();

    await advance(15000 * 13);
    expect(getStatus.mock.calls.length).toBeGreaterThan(12);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(mounts).toBe(status.enabled ? 0 : 1);
  });

  it('opens the app after the 12th failure and still closes it when maintenance is reported later', async () => {
    getStatus.mockRejectedValue(unreachable());
    renderGate();
    await advance(45000);
    expect(screen.getByText('App 1')).toBeOnTheScreen();

    getStatus.mockResolvedValue(ON);
    await advance(15000);
    expect(screen.getByText('Scheduled upgrade')).toBeOnTheScreen();
  });

  it('keeps the app mounted beneath maintenance, hidden and inert, and shows it again when it ends', async () => {
    getStatus.mockResolvedValue(OFF);
    renderGate();
    await advance(0);
    expect(screen.getByText('App 1')).toBeOnTheScreen();

    getStatus.mockResolvedValue(ON);
    await advance(15000);
    expect(appShown()).toBe(false);
    expect(screen.getByText('Scheduled upgrade')).toBeOnTheScreen();
    expect(screen.getByText('App 1', { includeHiddenElements: true })).not.toBeVisible();
    const beneath = () =>
      screen.getByTestId(APP_BENEATH_COVER_TEST_ID, { includeHiddenElements: true });
    expect(beneath()).toHaveStyle({ display: 'none' });
    expect(beneath().props).toMatchObject({
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });

    getStatus.mockResolvedValue(OFF);
    await advance(15000);
    expect(screen.getByText('App 1')).toBeVisible();
    expect(beneath().props).not.toHaveProperty('pointerEvents');
    expect(screen.queryByText('Scheduled upgrade')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('closes a dialog of the app while maintenance covers it, and opens it again after', async () => {
    getStatus.mockResolvedValue(OFF);
    render(
      <MaintenanceProvider>
        <ConfirmDialog
          visible
          title="Confirm Transfer"
          message="Move it all?"
          onConfirm={() => undefined}
          onCancel={() => undefined}
        />
      </MaintenanceProvider>,
    );
    await advance(0);
    expect(screen.getByText('Confirm Transfer')).toBeOnTheScreen();

    getStatus.mockResolvedValue(ON);
    await advance(15000);
    expect(screen.queryByText('Confirm Transfer', { includeHiddenElements: true })).toBeNull();

    getStatus.mockResolvedValue(OFF);
    await advance(15000);
    expect(screen.getByText('Confirm Transfer')).toBeOnTheScreen();
  });

  it('"Try Again" shows the loading button and the small indicator until that check ends', async () => {
    getStatus.mockResolvedValueOnce(ON);
    renderGate();
    await advance(0);
    const retry = screen.getByRole('button', { name: 'Try Again' });
    expect(retry).not.toBeBusy();
    expect(screen.queryByTestId(MAINTENANCE_RETRYING_TEST_ID)).toBeNull();

    const answer = deferred<MaintenanceStatus>();
    getStatus.mockReturnValueOnce(answer.promise);
    fireEvent.press(retry);

    expect(getStatus).toHaveBeenCalledTimes(2);
    const loadingButton = screen.getByRole('button', { name: 'Try Again' });
    expect(loadingButton).toBeBusy();
    expect(loadingButton).toBeDisabled();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByTestId(MAINTENANCE_RETRYING_TEST_ID)).toBeOnTheScreen();

    await act(async () => answer.resolve(ON));
    expect(screen.getByRole('button', { name: 'Try Again' })).not.toBeBusy();
    expect(screen.queryByTestId(MAINTENANCE_RETRYING_TEST_ID)).toBeNull();
  });

  it('"Try Again" opens the app when maintenance has ended', async () => {
    getStatus.mockResolvedValueOnce(ON).mockResolvedValueOnce(OFF);
    renderGate();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance(0);
    expect(screen.getByText('App 1')).toBeOnTheScreen();
  });

  it('runs a check at once when the app comes to the foreground', async () => {
    getStatus.mockResolvedValue(OFF);
    renderGate();
    await advance(0);
    expect(getStatus).toHaveBeenCalledTimes(1);

    const [[, onChange]] = jest.mocked(AppState.addEventListener).mock.calls as unknown as [
      [string, (state: AppStateStatus) => void],
    ];
    act(() => onChange('background'));
    expect(getStatus).toHaveBeenCalledTimes(1);

    getStatus.mockResolvedValue(ON);
    act(() => onChange('active'));
    expect(getStatus).toHaveBeenCalledTimes(2);
    await advance(0);
    expect(screen.getByText('Scheduled upgrade')).toBeOnTheScreen();
  });

  it('lets overlapping checks each apply their result in the order they arrive', async () => {
    const first = deferred<MaintenanceStatus>();
    const second = deferred<MaintenanceStatus>();
    getStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderGate();
    await advance(5000);
    expect(getStatus).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve(ON));
    expect(screen.getByText('Scheduled upgrade')).toBeOnTheScreen();
    await act(async () => first.resolve(OFF));
    expect(screen.getByText('App 1')).toBeOnTheScreen();
  });

  it('stops checking once it has gone away', async () => {
    const answer = deferred<MaintenanceStatus>();
    getStatus.mockReturnValueOnce(answer.promise);
    const { unmount } = renderGate();
    unmount();

    await act(async () => answer.resolve(ON));
    await advance(60000);
    expect(getStatus).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AppState.addEventListener).mock.results[0]?.value.remove).toHaveBeenCalled();
  });

  describe('with the first request started at load', () => {
    it('answers its first check with that request and makes every later one afresh', async () => {
      const answer = deferred<MaintenanceStatus>();
      firstRequest.mockReturnValueOnce(answer.promise);
      getStatus.mockResolvedValue(OFF);
      preloadMaintenanceStatus();
      preloadMaintenanceStatus();
      expect(firstRequest).toHaveBeenCalledTimes(1);

      renderGate();
      expect(getStatus).not.toHaveBeenCalled();
      expect(isLoading()).toBe(true);
      await act(async () => answer.resolve(OFF));
      expect(screen.getByText('App 1')).toBeOnTheScreen();

      await advance(15000);
      expect(firstRequest).toHaveBeenCalledTimes(1);
      expect(getStatus).toHaveBeenCalledTimes(1);
    });

    it('counts its failure like any other, opening the app at the 12th', async () => {
      firstRequest.mockRejectedValue(unreachable());
      getStatus.mockRejectedValue(unreachable());
      preloadMaintenanceStatus();
      await advance(0);
      renderGate();

      await advance(40000);
      expect(getStatus).toHaveBeenCalledTimes(10);
      expect(isLoading()).toBe(true);
      await advance(5000);
      expect(screen.getByText('App 1')).toBeOnTheScreen();
    });
  });
});
