import { createSandbox, DEMO_MEMBER, DROPPED_HEADER, type SandboxOptions } from './app';
import { REQUEST_LOG_LIMIT } from './control';
import { sandboxClient } from './test-client';

function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  return { ...sandbox, api: sandboxClient(sandbox.app) };
}

/** Lets pending promise callbacks run, so a request that could answer has answered. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function track<T>(promise: Promise<T>) {
  const tracked = { done: false, promise: promise.finally(() => (tracked.done = true)) };
  return tracked;
}

describe('planned failures', () => {
  it('fails a route with the given status a given number of times', async () => {
    const { api } = setup();
    const rule = await api.post('/__sandbox/fail', {
      path: '/maintenance/status',
      status: 503,
      mode: 'status',
      times: 2,
    });
    expect(rule.status).toBe(201);

    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await api.get('/maintenance/status')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers a failure envelope', async () => {
    const { api } = setup();
    await api.post('/__sandbox/fail', { path: '/countries', mode: 'status' });
    const { status, body } = await api.get('/countries');
    expect(status).toBe(500);
    expect(body).toEqual({ success: false, data: null, message: 'Simulated failure (status 500)' });
  });

  it.each([
    ['another method', { method: 'POST', path: '/countries' }, '/countries', 200],
    ['the same method in lower case', { method: 'get', path: '/countries' }, '/countries', 500],
    ['a full /api/v1 path', { path: '/api/v1/countries' }, '/countries', 500],
    ['a prefix with *', { path: '/maintenance/*' }, '/maintenance/status', 500],
    ['another path', { path: '/maintenance' }, '/maintenance/status', 200],
  ])('matches by rule: %s', async (_case, rule, path, expected) => {
    const { api } = setup();
    await api.post('/__sandbox/fail', { ...rule, mode: 'status' });
    expect((await api.get(path)).status).toBe(expected);
  });

  it('stops failing once cleared', async () => {
    const { api, app } = setup();
    await api.post('/__sandbox/fail', { path: '/countries', mode: 'status' });
    await app.request('/__sandbox/fail', { method: 'DELETE' });
    expect((await api.get('/countries')).status).toBe(200);
  });

  it('drops the connection: the body cannot be read and the answer is marked for in-process harnesses', async () => {
    const { app, api } = setup();
    await api.post('/__sandbox/fail', { path: '/auth/me', mode: 'drop', times: 1 });
    const response = await app.request('/api/v1/auth/me', { headers: { 'X-App-Type': 'quilby' } });
    expect(response.headers.get(DROPPED_HEADER)).toBe('1');
    await expect(response.text()).rejects.toThrow('Connection dropped by the sandbox');

    const log = (await api.get('/__sandbox/requests')).body.data;
    expect(log).toEqual([
      expect.objectContaining({ path: '/api/v1/auth/me', status: null, dropped: true }),
    ]);
  });

  it('holds a request until the rules are cleared, then answers it', async () => {
    const { app, api } = setup();
    await api.post('/__sandbox/fail', { path: '/countries', mode: 'hang' });
    const pending = track(api.get('/countries'));
    await settle();
    expect(pending.done).toBe(false);

    await app.request('/__sandbox/fail', { method: 'DELETE' });
    expect((await pending.promise).status).toBe(200);
  });

  it('releases held requests on reset', async () => {
    const { api } = setup();
    await api.post('/__sandbox/fail', { path: '/countries', mode: 'hang' });
    const pending = track(api.get('/countries'));
    await settle();
    await api.post('/__sandbox/reset');
    expect((await pending.promise).status).toBe(200);
  });

  it.each([
    [{ path: 'countries', mode: 'status' }, 'path: must start with "/"'],
    [
      { path: '/countries', mode: 'explode' },
      'mode: must be one of status, drop, drop-after, hang',
    ],
    [
      { path: '/countries', mode: 'status', status: 200 },
      'status: must be an integer from 400 to 599',
    ],
    [{ path: '/countries', mode: 'status', times: 0 }, 'times: must be a positive integer'],
  ])('refuses the rule %j', async (rule, error) => {
    const { api } = setup();
    const answer = await api.post('/__sandbox/fail', rule);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([error]);
  });
});

describe('latency', () => {
  afterEach(() => jest.useRealTimers());

  it('delays every API answer by the set time', async () => {
    const { api } = setup();
    await api.post('/__sandbox/latency', { ms: 5000 });
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });

    const pending = track(api.get('/maintenance/status'));
    await settle();
    jest.advanceTimersByTime(4999);
    await settle();
    expect(pending.done).toBe(false);

    jest.advanceTimersByTime(1);
    expect((await pending.promise).status).toBe(200);
  });

  it.each([[-1], [120_001], ['10']])('refuses %j', async (ms) => {
    const { api } = setup();
    expect((await api.post('/__sandbox/latency', { ms })).status).toBe(422);
  });
});

describe('request log', () => {
  it('records API requests with their status and whether a token came, never the token', async () => {
    const { api, app } = setup();
    const { accessToken } = await api.signIn();
    await api.get('/auth/me?probe=1', { token: accessToken });
    await app.request('/api/v1/auth/me', {
      method: 'OPTIONS',
      headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'GET' },
    });

    const { body } = await api.get('/__sandbox/requests');
    expect(body.data).toEqual([
      {
        method: 'POST',
        path: '/api/v1/auth/login',
        query: '',
        time: expect.any(String),
        status: 200,
        authorization: false,
      },
      {
        method: 'GET',
        path: '/api/v1/auth/me',
        query: '?probe=1',
        time: expect.any(String),
        status: 200,
        authorization: true,
      },
    ]);
    expect(JSON.stringify(body.data)).not.toContain(accessToken);
  });

  it('prints a line per request only when asked, and keeps every request in the log', async () => {
    const printed = async (options: SandboxOptions) => {
      const lines: string[] = [];
      const api = sandboxClient(createSandbox({ log: (line) => lines.push(line), ...options }).app);
      await api.get('/countries');
      expect((await api.get('/__sandbox/requests')).body.data).toEqual([
        expect.objectContaining({ path: '/api/v1/countries', status: 200 }),
      ]);
      return lines;
    };
    expect(await printed({})).toEqual([]);
    expect(await printed({ logRequests: true })).toEqual(['GET /api/v1/countries 200']);
  });

  it('keeps only the latest entries', async () => {
    const { api } = setup();
    for (let i = 0; i < REQUEST_LOG_LIMIT + 3; i += 1) {
      await api.get(i < 3 ? '/countries' : '/maintenance/status');
    }
    const { body } = await api.get('/__sandbox/requests');
    expect(body.data).toHaveLength(REQUEST_LOG_LIMIT);
    expect(body.data.map((entry: { path: string }) => entry.path)).not.toContain(
      '/api/v1/countries',
    );
  });

  it('is cleared on request', async () => {
    const { api, app } = setup();
    await api.get('/countries');
    await app.request('/__sandbox/requests', { method: 'DELETE' });
    expect((await api.get('/__sandbox/requests')).body.data).toEqual([]);
  });
});

describe('token expiry', () => {
  it('expires every issued access token but keeps refresh tokens and later tokens valid', async () => {
    const { api } = setup();
    const before = await api.signIn();
    await api.post('/__sandbox/expire-tokens');

    expect((await api.get('/auth/me', { token: before.accessToken })).status).toBe(401);
    const renewed = await api.post('/auth/refresh-token', { refreshToken: before.refreshToken });
    expect(renewed.status).toBe(200);
    expect((await api.get('/auth/me', { token: renewed.body.data.accessToken })).status).toBe(200);
  });
});

describe('reset', () => {
  it('returns every area to the seed', async () => {
    const { api, state } = setup();
    const { accessToken } = await api.signIn();
    await api.post('/auth/forgot-password', { email: DEMO_MEMBER.email });
    await api.post('/__sandbox/maintenance', { enabled: true });
    await api.post('/__sandbox/latency', { ms: 10 });
    await api.post('/__sandbox/fail', { path: '/countries', mode: 'status' });

    await api.post('/__sandbox/reset');

    expect(state.control).toMatchObject({ latencyMs: 0, failRules: [], requestLog: [] });
    expect((await api.get('/maintenance/status')).body.data.enabled).toBe(false);
    expect((await api.get('/countries')).status).toBe(200);
    expect((await api.get('/auth/me', { token: accessToken })).status).toBe(401);
    expect((await api.get(`/__sandbox/otp?email=${DEMO_MEMBER.email}`)).status).toBe(404);
  });

  it('starts from a given seed', async () => {
    const sandbox = createSandbox({ log: () => undefined, seed: { countries: [] } });
    expect((await sandboxClient(sandbox.app).get('/countries')).body.data).toEqual([]);
  });
});

describe('who may use the controls', () => {
  const WEB_BUILD = 'http://localhost:8081';
  const switchOn = JSON.stringify({ enabled: true });

  async function attempt(method: string, path: string, init: RequestInit) {
    const sandbox = createSandbox({ log: () => undefined, controlOrigins: [WEB_BUILD] });
    const response = await sandbox.app.request(`/__sandbox${path}`, { method, ...init });
    return {
      status: response.status,
      body: await response.json(),
      maintenance: sandbox.state.maintenance.enabled,
    };
  }

  it.each<[string, string, string, RequestInit, number, string]>([
    [
      'a text/plain post from another origin, as a page sends without asking',
      'POST',
      '/maintenance',
      { headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' }, body: switchOn },
      403,
      'The sandbox controls do not answer pages of other origins',
    ],
    [
      'a JSON post from another origin',
      'POST',
      '/maintenance',
      {
        headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
        body: switchOn,
      },
      403,
      'The sandbox controls do not answer pages of other origins',
    ],
    [
      'a post from a page without an origin of its own',
      'POST',
      '/maintenance',
      { headers: { Origin: 'null', 'Content-Type': 'application/json' }, body: switchOn },
      403,
      'The sandbox controls do not answer pages of other origins',
    ],
    [
      'a read of the mailed codes from another origin',
      'GET',
      '/otp?email=demo@example.com',
      { headers: { Origin: 'http://evil.example' } },
      403,
      'The sandbox controls do not answer pages of other origins',
    ],
    [
      'a text/plain body without an origin',
      'POST',
      '/maintenance',
      { headers: { 'Content-Type': 'text/plain' }, body: switchOn },
      415,
      'Control requests send their body as application/json',
    ],
    [
      'a form body',
      'POST',
      '/maintenance',
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'enabled=true',
      },
      415,
      'Control requests send their body as application/json',
    ],
    [
      'a body without a type',
      'POST',
      '/maintenance',
      { body: new TextEncoder().encode(switchOn) },
      415,
      'Control requests send their body as application/json',
    ],
  ])('refuses %s', async (_case, method, path, init, status, message) => {
    const answer = await attempt(method, path, init);
    expect(answer).toEqual({
      status,
      body: { success: false, data: null, message },
      maintenance: false,
    });
  });

  // Each pair differs in the one thing the guard decides on.
  it.each<[string, RequestInit, RequestInit]>([
    [
      'an origin given in the options, not its neighbour',
      { headers: { Origin: WEB_BUILD, 'Content-Type': 'application/json' } },
      { headers: { Origin: 'http://localhost:8082', 'Content-Type': 'application/json' } },
    ],
    [
      'JSON with a charset, not text with one',
      { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
      { headers: { 'Content-Type': 'text/plain; charset=utf-8' } },
    ],
    [
      'no origin, as Node and curl send, not an unlisted one of this machine',
      { headers: { 'Content-Type': 'application/json' } },
      { headers: { Origin: 'http://127.0.0.1:4010', 'Content-Type': 'application/json' } },
    ],
  ])('takes %s', async (_case, taken, refused) => {
    expect(await attempt('POST', '/maintenance', { ...taken, body: switchOn })).toMatchObject({
      status: 200,
      maintenance: true,
    });
    expect(await attempt('POST', '/maintenance', { ...refused, body: switchOn })).toMatchObject({
      status: expect.any(Number),
      maintenance: false,
    });
  });

  it('takes a post without a body and without a type, as curl sends it, not one with a text', async () => {
    expect((await attempt('POST', '/reset', {})).status).toBe(200);
    expect((await attempt('POST', '/reset', { body: 'reset' })).status).toBe(415);
  });
});
