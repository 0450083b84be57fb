import {
  createSandbox,
  DEMO_MEMBER,
  DROPPED_HEADER,
  sandboxControl,
  type Sandbox,
  type SandboxControl,
  type SandboxOptions,
} from '@tarrow/sandbox';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API_ORIGIN = 'https://api.tarrow.example';

if (!DEMO_MEMBER.email) throw new Error('The demo member needs an email address');
export const DEMO_EMAIL: string = DEMO_MEMBER.email;

export interface SandboxHarness extends SandboxControl {
  readonly sandbox: Sandbox;
  readonly server: ReturnType<typeof setupServer>;
}

/**
 * Serves every request for the API origin from a fresh in-process sandbox per test. Unhandled
 * requests fail the test, so nothing silently reaches jest's empty fetch stub. The control
 * methods are those of the browser tests (`sandboxControl`), on the current test's sandbox.
 */
export function setupSandbox(options: SandboxOptions = {}): SandboxHarness {
  let current: Sandbox | undefined;
  const active = () => {
    if (!current) throw new Error('The sandbox exists only inside a test');
    return current;
  };

  const server = setupServer(
    http.all(`${API_ORIGIN}/*`, async ({ request }) => {
      const response = await active().app.fetch(request);
      return response.headers.has(DROPPED_HEADER) ? HttpResponse.error() : response;
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    current = createSandbox({ log: () => undefined, ...options });
  });
  afterEach(() => {
    server.resetHandlers();
    current = undefined;
  });
  afterAll(() => server.close());

  const control = sandboxControl({ request: (...args) => active().app.request(...args) });

  return {
    get sandbox() {
      return active();
    },
    server,
    ...control,
  };
}
