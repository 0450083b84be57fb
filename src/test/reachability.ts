import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

const addEventListener = jest.mocked(NetInfo.addEventListener);

/** Sends a reachability report to the most recent subscriber of the NetInfo mock. */
export function reportReachability(
  isConnected: boolean | null,
  isInternetReachable: boolean | null,
): void {
  const calls = addEventListener.mock.calls;
  if (calls.length === 0) throw new Error('Nothing subscribed to reachability reports');
  const listener = calls[calls.length - 1][0] as NetInfoChangeHandler;
  act(() =>
    listener({
      type: 'wifi',
      isConnected,
      isInternetReachable,
      details: null,
    } as unknown as NetInfoState),
  );
}

export function resetReachabilityMock(): void {
  addEventListener.mockClear();
}

export { addEventListener as netInfoAddEventListener };
