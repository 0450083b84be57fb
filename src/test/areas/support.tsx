// Test-only: the support screens for the shared app harness, with the demo member signed in.
import { act } from 'expo-router/testing-library';

import { SupportScreen } from '@/screens/support/support-screen';
import { SupportTicketScreen } from '@/screens/support/support-ticket-screen';
import type { RouteMap } from '@/test/render-app';

import { setupArea } from './setup-area';

export const SUPPORT_SCREENS: RouteMap = {
  '(main)/support': SupportScreen,
  '(main)/support-ticket': SupportTicketScreen,
};

/** The app with the support screens, the demo member signed in. */
export function setupSupportScreens() {
  const app = setupArea(SUPPORT_SCREENS, { signedIn: true });
  const requestLines = async () =>
    (await act(() => app.sandbox.requests())).map(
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
      return act(() => app.sandbox.control(method, path, body));
    },
  };
}
