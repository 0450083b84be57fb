import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OFFLINE_BANNER_TEXT, OfflineBanner } from '@/shell/offline-banner';

type Report = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function render(element: ReactElement) {
  return renderTree(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

const addEventListener = jest.mocked(NetInfo.addEventListener);

function latestListener(): (report: Report) => void {
  const calls = addEventListener.mock.calls;
  if (calls.length === 0) throw new Error('nothing subscribed to reachability reports');
  return calls[calls.length - 1][0] as unknown as (report: Report) => void;
}

function report(state: Report) {
  act(() => latestListener()(state));
}

describe('OfflineBanner', () => {
  beforeEach(() => addEventListener.mockClear());

  it('shows nothing before the first report', () => {
    render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
  });

  it.each<[string, Report, boolean]>([
    ['connected, reachability not yet known', { type: 'cellular', isConnected: true, isInternetReachable: null }, false],
    ['connection not yet known', { type: 'unknown', isConnected: null, isInternetReachable: null }, false],
    ['connected and reachable', { type: 'wifi', isConnected: true, isInternetReachable: true }, false],
    ['Wi-Fi without internet', { type: 'wifi', isConnected: true, isInternetReachable: false }, true],
    ['not connected', { type: 'none', isConnected: false, isInternetReachable: false }, true],
  ])('%s', (_case, state, offline) => {
    render(<OfflineBanner />);
    report(state);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT) !== null).toBe(offline);
  });

  it('follows the reports and unsubscribes when it goes away', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValueOnce(unsubscribe);
    const { unmount } = render(<OfflineBanner />);

    report({ type: 'wifi', isConnected: true, isInternetReachable: false });
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
    report({ type: 'wifi', isConnected: true, isInternetReachable: true });
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();

    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
