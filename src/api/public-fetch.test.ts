import type { LifeCycleEventsMap } from 'msw';
import { http, HttpResponse } from 'msw';

import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

import { apiClient, extractData, RequestError } from './api-client';
import { EnvelopeError } from './envelope-error';
import { fetchPublicData } from './public-fetch';
import { REQUEST_TIMEOUT_MS } from './request-settings';
import { tokenStore } from './token-store';

const harness = setupSandbox();
const PATH = '/maintenance/status';

type Sent = { method: string; url: string; headers: Record<string, string> };

/** Method, address and headers of every request that leaves while `send` runs. */
async function onTheWire(send: () => Promise<unknown>): Promise<Sent[]> {
  const sent: Sent[] = [];
  const record = ({ request }: LifeCycleEventsMap['request:start'][0]) => {
    sent.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers),
    });
  };
  harness.server.events.on('request:start', record);
  try {
    await send();
  } finally {
    harness.server.events.removeListener('request:start', record);
  }
  return sent;
}

const throughClient = () => apiClient.get(PATH).then((response) => extractData(response.data));

/** What a caller can tell about a failure. */
async function failureOf(request: () => Promise<unknown>) {
  const error = (await request().catch((reason: unknown) => reason)) as RequestError;
  return {
    kind: error.constructor.name,
    code: error.code,
    status: error.response?.status,
    data: error.response?.data,
    message: error instanceof EnvelopeError ? error.message : undefined,
  };
}

beforeEach(async () => {
  await tokenStore.clearTokens();
});

describe('fetchPublicData', () => {
  // What the API client's requests carry in the browser and on the phone (its XMLHttpRequest
  // adapter sends no content type without a body); jest runs axios's Node adapter, which differs.
  it.each([
    ['with no session', null, {}],
    ['with a stored session', 'access-1', { authorization: 'Bearer access-1' }],
  ])('sends what the API client sends, %s', async (_case, accessToken, session) => {
    if (accessToken) await tokenStore.setTokens(accessToken, 'refresh-1');

    expect(await onTheWire(() => fetchPublicData(PATH))).toEqual([
      {
        method: 'GET',
        url: `${API_ORIGIN}/api/v1${PATH}`,
        headers: {
          accept: 'application/json, text/plain, */*',
          'x-app-type': 'quilby',
          ...session,
        },
      },
    ]);
  });

  it('returns the payload of the envelope', async () => {
    await harness.control('POST', '/maintenance', { enabled: true, title: 'Upgrade' });
    await expect(fetchPublicData(PATH)).resolves.toMatchObject({ enabled: true, title: 'Upgrade' });
  });

  const answering =
    (body: string | object, status = 200) =>
    () =>
      harness.server.use(
        http.get(`${API_ORIGIN}/api/v1${PATH}`, () =>
          typeof body === 'string'
            ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
            : HttpResponse.json(body, { status }),
        ),
      );
  const failing = (rule: object) => () => harness.control('POST', '/fail', { path: PATH, ...rule });

  it.each<[string, () => unknown]>([
    ['a refusal with its envelope', failing({ mode: 'status', status: 503 })],
    ['a dropped connection', failing({ mode: 'drop' })],
    ['an envelope without success', answering({ success: false, message: 'Status unavailable' })],
    ['a success without data', answering({ success: true })],
    ['an answer that is not JSON', answering('<html>busy</html>')],
    ['a refusal that is not JSON', answering('Bad gateway', 502)],
  ])('fails on %s as the API client fails', async (_case, arrange) => {
    await arrange();
    const client = await failureOf(throughClient);
    await arrange();
    expect(await failureOf(() => fetchPublicData(PATH))).toEqual(client);
  });

  it('gives up at the time limit with the client’s time-out code', async () => {
    await harness.control('POST', '/fail', { path: PATH, mode: 'hang' });
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      let outcome: unknown;
      void fetchPublicData(PATH).catch((error: unknown) => (outcome = error));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();

      await jest.advanceTimersByTimeAsync(1);
      for (let round = 0; round < 50 && !outcome; round += 1) await new Promise(setImmediate);
      expect(outcome).toBeInstanceOf(RequestError);
      expect((outcome as RequestError).code).toBe('ECONNABORTED');
    } finally {
      jest.useRealTimers();
    }
  });
});
