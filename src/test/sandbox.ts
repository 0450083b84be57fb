import { createSandbox, DROPPED_HEADER, type Sandbox, type SandboxOptions } from '@tarrow/sandbox';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

export const API_ORIGIN = 'https://api.tarrow.example';

export interface SandboxHarness {
  readonly sandbox: Sandbox;
  readonly server: ReturnType<typeof setupServer>;
  /** Calls the sandbox's control API. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** The API requests the sandbox has seen, oldest first. */
  requests(): Promise<
    { method: string; path: string; status: number | null; authorization: boolean }[]
  >;
}

/**
 * Serves every request for the API origin from a fresh in-process sandbox per test. Unhandled
 * requests fail the test, so nothing silently reaches jest's empty fetch stub.
 */
export function setupSandbox(options: SandboxOptions = {}): SandboxHarness {
  let current: Sandbox | undefined;
  const sandbox = () => {
    if (!current) throw new Error('The sandbox exists only inside a test');
    return current;
  };

  const server = setupServer(
    http.all(`${API_ORIGIN}/*`, async ({ request }) => {
      const response = await sandbox().app.fetch(request);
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

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await sandbox().app.request(`/__sandbox${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };

  return {
    get sandbox() {
      return sandbox();
    },
    server,
    control,
    async requests() {
      const body = (await control('GET', '/requests')) as { data: unknown };
      return body.data as Awaited<ReturnType<SandboxHarness['requests']>>;
    },
  };
}
