import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/api/api-client';
import { advance, until } from '@/test/render-app';
import { setupSandbox } from '@/test/sandbox';

import {
  MAINTENANCE_FAILURE_THRESHOLD,
  STEADY_RECHECK_INTERVAL_MS,
} from './maintenance-gate-state';
import { MaintenanceProvider } from './maintenance-provider';
import { OfflineBanner } from './offline-banner';
import { UNREACHABLE_NOTICE_TEXT } from './unreachable-notice';

const sandbox = setupSandbox();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

const statusChecks = () => sandbox.countRequests('/maintenance/status');
const appShown = () => screen.queryByText('The app') !== null;
const noticeShown = () => screen.queryByText(UNREACHABLE_NOTICE_TEXT) !== null;

/** The gate with the app inside it, as the root layout has it: the banner's place above. */
async function startWithStatusChecks(rule: object) {
  await sandbox.control('POST', '/fail', { path: '/maintenance/status', ...rule });
  render(
    <MaintenanceProvider>
      <OfflineBanner />
      <Text>The app</Text>
    </MaintenanceProvider>,
  );
  await until(appShown, { clockStepMs: 1000 });
}

describe('a start with the service unreachable', () => {
  it('opens the app on the twelfth failed status check, under the unreachable notice', async () => {
    await startWithStatusChecks({ mode: 'drop' });

    expect(await statusChecks()).toBeGreaterThanOrEqual(MAINTENANCE_FAILURE_THRESHOLD);
    expect(screen.getByTestId('unreachable-notice')).toHaveTextContent(UNREACHABLE_NOTICE_TEXT, {
      exact: true,
    });
  });

  it.each([
    [
      'another request is answered',
      async () => {
        await act(() => apiClient.get('/countries'));
      },
    ],
    [
      "the gate's next status check is answered",
      async () => {
        await sandbox.control('DELETE', '/fail');
        await advance(STEADY_RECHECK_INTERVAL_MS);
      },
    ],
  ])('takes the notice back once %s', async (_case, answer) => {
    await startWithStatusChecks({ mode: 'drop' });
    expect(noticeShown()).toBe(true);

    await answer();

    await until(() => !noticeShown());
    expect(appShown()).toBe(true);
  });

  it('keeps the notice while requests keep failing', async () => {
    await startWithStatusChecks({ mode: 'drop' });
    await sandbox.control('POST', '/fail', { path: '/countries', mode: 'status', status: 503 });

    await expect(apiClient.get('/countries')).rejects.toThrow();
    await advance(STEADY_RECHECK_INTERVAL_MS);

    expect(noticeShown()).toBe(true);
  });

  it('shows no notice when a status check was answered before the gate opened', async () => {
    await startWithStatusChecks({ mode: 'drop', times: MAINTENANCE_FAILURE_THRESHOLD - 1 });

    expect(noticeShown()).toBe(false);
  });
});
