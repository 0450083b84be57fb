// Test-only: notices the push service hands the app while it is open.
import { act } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

type Listener = Parameters<typeof Notifications.addNotificationReceivedListener>[0];

const addListener = jest.mocked(Notifications.addNotificationReceivedListener);
const removed = new Set<Listener>();

addListener.mockImplementation((listener) => ({ remove: () => removed.add(listener) }));

/** Hands one notice to every listener still subscribed, as the platform does in the foreground. */
export function receivePushNotice(): void {
  const live = addListener.mock.calls.map(([listener]) => listener).filter((l) => !removed.has(l));
  act(() => {
    for (const listener of live) listener({} as Notifications.Notification);
  });
}
