// Test-only: the support screens in the app, signed in as the demo member.
import { act } from 'expo-router/testing-library';

import { setupApp } from '@/test/render-app';

import { SupportScreen } from './support-screen';
import { SupportTicketScreen } from './support-ticket-screen';

export { advance, settle, until } from '@/test/render-app';

const routes = {
  '(main)/support': SupportScreen,
  '(main)/support-ticket': SupportTicketScreen,
};

export function setupSupportScreens() {
  const app = setupApp();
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
    render(url: string) {
      return app.renderApp(routes, { url, signedIn: true });
    },
  };
}
