/** The web build has no push service; the main layout calls the same hook on every platform. */
export function usePushNotifications(): void {}
