import { WORLD_COUNTRIES } from '@tarrow/rules/utils';

import { createSandbox } from './app';
import { sandboxClient } from './test-client';

function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  return { ...sandbox, api: sandboxClient(sandbox.app) };
}

describe('every API answer', () => {
  it.each([
    ['no X-App-Type', null],
    ['another product', 'ostrel'],
  ])('refuses %s with 400 and a message', async (_case, appType) => {
    const { api } = setup();
    const { status, body } = await api.get('/maintenance/status', { appType });
    expect(status).toBe(400);
    expect(body).toEqual({
      success: false,
      data: null,
      message: 'X-App-Type header must be "quilby"',
    });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const { api } = setup();
    const { status, body } = await api.get('/nowhere');
    expect(status).toBe(404);
    expect(body).toEqual({ success: false, data: null, message: 'Not found' });
  });

  it.each([
    ['text that is not JSON', 'not json', 'Request body must be valid JSON'],
    ['a JSON list', '[]', 'Request body must be a JSON object'],
  ])('refuses a body of %s with 400', async (_case, body, message) => {
    const { app } = setup();
    const response = await app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Type': 'quilby' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, message });
  });

  it('allows cross-origin calls with the client headers and answers preflights', async () => {
    const { app } = setup();
    const preflight = await app.request('/api/v1/auth/me', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-app-type,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const allowed = preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-app-type']),
    );

    const { headers } = await setup().api.get('/countries');
    expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  // A web page open in the developer's browser must not be able to read codes or the log.
  it.each([
    ['a preflight', 'OPTIONS', { 'Access-Control-Request-Method': 'GET' }],
    ['a simple read', 'GET', {}],
  ])('answers %s of the control API without CORS headers', async (_name, method, extra) => {
    const { app } = setup();
    const response = await app.request('/__sandbox/requests', {
      method,
      headers: { Origin: 'http://evil.example', ...extra },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
    expect(response.headers.get('Access-Control-Allow-Methods')).toBeNull();
  });
});

describe('maintenance status', () => {
  it('is public and answers the four fields', async () => {
    const { api } = setup();
    const { status, body } = await api.get('/maintenance/status');
    expect(status).toBe(200);
    expect(body.data).toEqual({
      enabled: false,
      title: expect.any(String),
      message: expect.any(String),
      estimatedTime: expect.any(String),
    });
  });

  it('follows the control switch, keeping texts that are not sent', async () => {
    const { api } = setup();
    const before = (await api.get('/maintenance/status')).body.data;
    await api.post('/__sandbox/maintenance', { enabled: true, estimatedTime: 'Back at 14:00' });
    expect((await api.get('/maintenance/status')).body.data).toEqual({
      ...before,
      enabled: true,
      estimatedTime: 'Back at 14:00',
    });

    await api.post('/__sandbox/maintenance', { enabled: false });
    expect((await api.get('/maintenance/status')).body.data.enabled).toBe(false);
  });

  it('refuses a switch without a boolean', async () => {
    const { api } = setup();
    const answer = await api.post('/__sandbox/maintenance', { enabled: 'yes', title: 3 });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(['enabled: must be true or false', 'title: must be a text']);
  });
});

describe('countries', () => {
  it('is public and lists server ids with the field names the client reads', async () => {
    const { api } = setup();
    const { status, body } = await api.get('/countries');
    expect(status).toBe(200);
    const byIso = new Map<string, Record<string, unknown>>(
      body.data.map((row: Record<string, string>) => [
        (row.countryCode ?? row.isoCode ?? '').toUpperCase(),
        row,
      ]),
    );
    expect(byIso.get('PK')).toMatchObject({
      name: 'Pakistan',
      phoneCode: '92',
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    for (const row of body.data)
      expect(row.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('differs from the built-in list where the merge has work to do', async () => {
    const { api } = setup();
    const rows: Record<string, string>[] = (await api.get('/countries')).body.data;
    const world = new Map(WORLD_COUNTRIES.map((country) => [country.isoCode, country]));
    const iso = (row: Record<string, string>) =>
      (row.countryCode ?? row.isoCode ?? '').toUpperCase();

    expect(rows.some((row) => world.get(iso(row)) && world.get(iso(row))!.name !== row.name)).toBe(
      true,
    );
    expect(
      rows.some(
        (row) =>
          world.get(iso(row)) && world.get(iso(row))!.dialCode !== (row.phoneCode ?? row.code),
      ),
    ).toBe(true);
    expect(rows.some((row) => !world.has(iso(row)))).toBe(true);
    // Older field names, which the client also reads.
    expect(rows.some((row) => row.isoCode && row.code && row.phoneLength)).toBe(true);
  });
});
