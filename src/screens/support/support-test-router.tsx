// Test-only: the support screens under the real session provider, signed in as the demo member.
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { notifyManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { login } from '@/api/auth-service';
import { tokenStore } from '@/api/token-store';
import { setupAppRouter, type RouteMap } from '@/test/app-router';

import { SupportScreen } from './support-screen';
import { SupportTicketScreen } from './support-ticket-screen';

export { advance, settle, until } from '@/test/app-router';

// The cache tells its screens about new data on a zero timer, which the fake clock would hold
// back; the real setImmediate lets `until` see each answer as soon as it is on screen.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
notifyManager.setScheduler((callback) => realSetImmediate(callback));
// Those notifications re-render screens; outside a test step they must still count as one.
notifyManager.setNotifyFunction((notify) => act(notify));

const routes = {
  '(main)/support': SupportScreen,
  '(main)/support-ticket': SupportTicketScreen,
  '(main)/elsewhere': () => <Text>Another screen</Text>,
};

export function setupSupportScreens() {
  const app = setupAppRouter(routes);
  const requestLines = async () =>
    (await act(() => app.harness.requests())).map(
      (request) => `${request.method} ${request.path.replace('/api/v1', '')}`,
    );
  return {
    ...app,
    /** The support API requests so far, as "METHOD /path". */
    async supportRequests() {
      return (await requestLines()).filter((request) => request.includes(' /support'));
    },
    /** How many requests of `method` went to the API `path`. */
    async count(method: string, path: string) {
      return (await requestLines()).filter((request) => request === `${method} ${path}`).length;
    },
    /** A control request; answers that arrive for the screen meanwhile are rendered in act. */
    control(method: string, path: string, body?: unknown) {
      return act(() => app.harness.control(method, path, body));
    },
    async render(url: string, overrides: RouteMap = {}) {
      const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
      await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
      // As in the app, the main area appears only once the session is restored.
      const view = await app.renderRestored('/elsewhere', overrides);
      await app.harness.control('DELETE', '/requests');
      act(() => router.push(url));
      return view;
    },
  };
}
