import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

const addEventListener = jest.mocked(NetInfo.addEventListener);

// Every user of the reachability reports subscribes for itself, so a report goes to all of them.
const unsubscribed = new Set<NetInfoChangeHandler>();

function trackSubscriptions(): void {
  addEventListener.mockImplementation((listener) => () => {
    unsubscribed.add(listener);
  });
}

trackSubscriptions();

function subscribers(): NetInfoChangeHandler[] {
  const listeners = addEventListener.mock.calls.map(([listener]) => listener);
  return [...new Set(listeners)].filter((listener) => !unsubscribed.has(listener));
}

/** Sends a reachability report to every current subscriber of the NetInfo mock. */
export function reportReachability(
  isConnected: boolean | null,
  isInternetReachable: boolean | null,
): void {
  const listeners = subscribers();
  if (listeners.length === 0) throw new Error('Nothing subscribed to reachability reports');
  const report = {
    type: 'wifi',
    isConnected,
    isInternetReachable,
    details: null,
  } as unknown as NetInfoState;
  act(() => listeners.forEach((listener) => listener(report)));
}

/** How many users currently follow the reports. */
export function reachabilitySubscriberCount(): number {
  return subscribers().length;
}

export function resetReachabilityMock(): void {
  addEventListener.mockClear();
  unsubscribed.clear();
  trackSubscriptions();
}

export { addEventListener as netInfoAddEventListener };
