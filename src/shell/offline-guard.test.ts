import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useOfflineGuard } from '@/shell/offline-guard';

const addEventListener = jest.mocked(NetInfo.addEventListener);

function report(isConnected: boolean | null, isInternetReachable: boolean | null) {
  const listener = addEventListener.mock.calls[addEventListener.mock.calls.length - 1][0] as NetInfoChangeHandler;
  act(() => listener({ type: 'wifi', isConnected, isInternetReachable } as NetInfoState));
}

describe('useOfflineGuard', () => {
  beforeEach(() => addEventListener.mockClear());

  it('lets the action go on until a report says otherwise', () => {
    const { result } = renderHook(() => useOfflineGuard());
    expect(result.current()).toBe(false);
  });

  it('stops the action while offline and lets it go on again once back online', () => {
    const { result } = renderHook(() => useOfflineGuard());

    report(true, false);
    expect(result.current()).toBe(true);

    report(true, null);
    expect(result.current()).toBe(false);
  });
});
