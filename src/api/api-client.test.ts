/*
 * Runs the HTTP client against a sandbox server to check when a 401 leads to a token renewal,
 * which requests are repeated, what error each caller ends with, and how payloads and errors are
 * shaped. Most tests sign in, keep the pair in tokenStore, use harness.control to expire tokens or
 * make a path fail, and then count entries in the sandbox's request log. Handlers added with
 * harness.server.use replace the answer for one path where a test needs exact tokens or the order
 * of arrival. The token store is shared by the tests, so it is emptied before each of them.
 */
import { DEMO_MEMBER } from '@tarrow/sandbox';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';

import { STORAGE_TIMEOUT_MS } from '@/platform/time-limit';
import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

import {
  apiClient,
  extractData,
  isPublicAuthRequest,
  RequestError,
  type ApiEnvelope,
} from './api-client';
import { getMe, login } from './auth-service';
import { tokenStore } from './token-store';

const harness = setupSandbox();

const REFRESH_PATH = '/api/v1/auth/refresh-token';

/**
 * Puts the pair into tokenStore, where the client's request step looks for it, and returns it so a
 * test can compare the tokens before and after a renewal. A sign-in answer may come without
 * tokens; the assertions then make the helper throw here.
 */
async function signInDemo() {
  const result = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(result.tokens!.accessToken, result.tokens!.refreshToken);
  return result.tokens!;
}

/**
 * The log holds full paths with the /api/v1 prefix, while the paths in /fail rules leave it out.
 * Refused requests are logged too, so a request that was repeated counts twice.
 */
async function countRequests(path: string) {
  return (await harness.requests()).filter((entry) => entry.path === path).length;
}

/** Resolves once the sandbox has seen `count` requests to `path`. */
async function untilRequested(path: string, count: number) {
  // setImmediate gives the event loop a turn so that the request can travel. The loop has no limit
  // of its own: a request that is not sent ends in Jest's test timeout.
  while ((await countRequests(path)) < count) await new Promise(setImmediate);
}

/**
 * Reduces an outcome to one comparable value: 'fulfilled', the HTTP status of the refusal, or the
 * error's message when no answer came, such as 'Network Error' for a dropped connection.
 */
function statusOf(outcome: PromiseSettledResult<unknown>) {
  if (outcome.status === 'fulfilled') return 'fulfilled';
  const reason = outcome.reason as RequestError;
  return reason.response?.status ?? reason.message;
}

beforeEach(async () => {
  // A pair left by an earlier test would put a bearer token on requests that are expected to go
  // out without one.
  await tokenStore.clearTokens();
});

// Puts back replaced tokenStore methods before the next test's beforeEach needs the working
// clearTokens.
afterEach(() => jest.restoreAllMocks());

describe('token renewal', () => {
  it('renews once for three requests refused together and repeats them all', async () => {
    const before = await signInDemo();
    // The tokens expire on the server while the stored pair stays, so the next requests still
    // carry the old access token and are refused.
    await harness.control('POST', '/expire-tokens');

    // All three leave with the same expired token. The first refusal starts the renewal and the
    // other two have to wait for its result.
    const users = await Promise.all([getMe(), getMe(), getMe()]);

    expect(users.map((user) => user.id)).toEqual([DEMO_MEMBER.id, DEMO_MEMBER.id, DEMO_MEMBER.id]);
    expect(await countRequests(REFRESH_PATH)).toBe(1);
    expect(await tokenStore.getAccessToken()).not.toBe(before.accessToken);
    // The renewal replaces the refresh token as well, so storing only the new access token would
    // fail here.
    expect(await tokenStore.getRefreshToken()).not.toBe(before.refreshToken);
  });

  it('repeats the waiting requests in order before the one that started the renewal', async () => {
    const arrivals: string[] = [];
    harness.server.use(
      http.post(`${API_ORIGIN}${REFRESH_PATH}`, () =>
        HttpResponse.json({ success: true, data: { accessToken: 'new', refreshToken: 'r2' } }),
      ),
      http.get(`${API_ORIGIN}/api/v1/probe/:name`, ({ request, params }) => {
        // Anything but the exact new header counts as old, which separates a first send from its
        // repeat in the arrival list.
        const fresh = request.headers.get('Authorization') === 'Bearer new';
        arrivals.push(`${params.name}:${fresh ? 'new' : 'old'}`);
        return fresh
          ? HttpResponse.json({ success: true, data: params.name })
          : HttpResponse.json({ success: false, message: 'Unauthorized' }, { status: 401 });
      }),
    );
    await tokenStore.setTokens('old', 'r1');

    const answers = await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        apiClient.get(`/probe/${name}`).then((r) => extractData(r.data)),
      ),
    );

    expect(answers).toEqual(['a', 'b', 'c']);
    // All three first sends arrive with the old token. The refusal of a starts the renewal, b and
    // c wait and are repeated first in their order, and a follows last.
    expect(arrivals).toEqual(['a:old', 'b:old', 'c:old', 'b:new', 'c:new', 'a:new']);
  });

  it('sends no renewal without a refresh token and fails every caller with its own 401', async () => {
    // Nothing is stored at this point, so the requests leave without an Authorization header and
    // there is no refresh token to renew with.
    const outcomes = await Promise.allSettled([getMe(), getMe()]);

    expect(outcomes.map(statusOf)).toEqual([401, 401]);
    expect(await countRequests(REFRESH_PATH)).toBe(0);
    expect(await tokenStore.getAccessToken()).toBeNull();
  });

  it.each([
    ['sign-in', () => login({ phone: DEMO_MEMBER.phone, password: 'wrong-password' })],
    [
      'maintenance status',
      async () => {
        // The real status path would answer normally, so the 401 is forced by a rule.
        await harness.control('POST', '/fail', {
          path: '/maintenance/status',
          status: 401,
          mode: 'status',
        });
        return apiClient.get('/maintenance/status');
      },
    ],
  ])('never renews a 401 from the public %s path', async (_name, call) => {
    // With a valid pair stored, a renewal would be possible. The count of 0 below therefore comes
    // from the public path and not from a missing refresh token.
    await signInDemo();
    const outcome = (await Promise.allSettled([call()]))[0];

    expect(statusOf(outcome)).toBe(401);
    expect(await countRequests(REFRESH_PATH)).toBe(0);
  });

  it('hands a second 401 after a successful renewal to the caller without renewing again', async () => {
    await signInDemo();
    // Refuses whatever token is sent, so the renewal itself succeeds and the repeated request is
    // refused once more.
    harness.server.use(
      http.get(`${API_ORIGIN}/api/v1/probe/always-refused`, () =>
        HttpResponse.json({ success: false, message: 'Unauthorized' }, { status: 401 }),
      ),
    );

    const outcome = (await Promise.allSettled([apiClient.get('/probe/always-refused')]))[0];

    expect(statusOf(outcome)).toBe(401);
    expect(await countRequests(REFRESH_PATH)).toBe(1);
    // The second refusal does not end the session: the renewed pair stays stored.
    expect(await tokenStore.getAccessToken()).not.toBeNull();
  });

  // The last column is what the first caller sees. A renewal answered with status 200 but success
  // false leaves it with 401, a refused one gives 500, and a dropped one has no status, so
  // statusOf falls back to the message.
  it.each([
    [
      'answered with success false',
      () =>
        harness.server.use(
          http.post(`${API_ORIGIN}${REFRESH_PATH}`, () =>
            HttpResponse.json({ success: false, message: 'Invalid refresh token' }),
          ),
        ),
      401,
    ],
    [
      'refused by the server',
      () =>
        harness.control('POST', '/fail', {
          path: '/auth/refresh-token',
          status: 500,
          mode: 'status',
        }),
      500,
    ],
    [
      'failing in transport',
      () => harness.control('POST', '/fail', { path: '/auth/refresh-token', mode: 'drop' }),
      'Network Error',
    ],
  ])(
    'a renewal %s clears both tokens and fails every waiter',
    async (_name, breakRenewal, starter) => {
      await signInDemo();
      // The stored access token has to be refused first, otherwise the three requests would
      // succeed and the broken renewal would not be reached.
      await harness.control('POST', '/expire-tokens');
      await breakRenewal();

      const outcomes = await Promise.allSettled([getMe(), getMe(), getMe()]);

      // The first caller gets the renewal's own failure; the waiters their own 401.
      expect(outcomes.map(statusOf)).toEqual([starter, 401, 401]);
      expect(await tokenStore.getAccessToken()).toBeNull();
      expect(await tokenStore.getRefreshToken()).toBeNull();
    },
  );

  it('sends the renewal directly: refresh token body, app type, no bearer token', async () => {
    const seen: { body: unknown; appType: string | null; authorization: string | null }[] = [];
    harness.server.use(
      http.post(`${API_ORIGIN}${REFRESH_PATH}`, async ({ request }) => {
        seen.push({
          body: await request.json(),
          appType: request.headers.get('X-App-Type'),
          authorization: request.headers.get('Authorization'),
        });
        return HttpResponse.json({ success: false, message: 'Unauthorized' }, { status: 401 });
      }),
    );
    // Both values are made up, which lets the assertion below check the exact refresh token that
    // was sent.
    await tokenStore.setTokens('expired', 'stored-refresh');

    const outcome = (await Promise.allSettled([getMe()]))[0];

    // The renewal's own 401 is not renewed again.
    expect(statusOf(outcome)).toBe(401);
    // A single entry also rules out a second renewal. The null authorization shows that the stored
    // access token is not sent along.
    expect(seen).toEqual([
      { body: { refreshToken: 'stored-refresh' }, appType: 'quilby', authorization: null },
    ]);
  });

  it('fails a request refused while the tokens are being cleared instead of leaving it waiting', async () => {
    await signInDemo();
    await harness.control('POST', '/expire-tokens');
    let renewals = 0;
    harness.server.use(
      http.post(`${API_ORIGIN}${REFRESH_PATH}`, () => {
        renewals += 1;
        return HttpResponse.json({ success: false, message: 'Invalid refresh token' });
      }),
    );
    // Kept so that the replaced method can still empty the store. It is called without its object
    // below, so it must work without `this`.
    const clearTokens = tokenStore.clearTokens;
    let late: Promise<PromiseSettledResult<unknown>[]> | undefined;
    // The client asks which session a refused request belongs to as soon as the refusal reaches it.
    const refusalsHandled = jest.spyOn(tokenStore, 'currentSession');
    // Replaces only the first clear, the one made by the failed renewal. It sends another request
    // in the middle of the clearing and does not empty the store until that request's refusal has
    // reached the client.
    jest.spyOn(tokenStore, 'clearTokens').mockImplementationOnce(async () => {
      // Forgets the calls made for the first request, so the loop below waits for one that belongs
      // to the late request.
      refusalsHandled.mockClear();
      late = Promise.allSettled([getMe()]);
      while (refusalsHandled.mock.calls.length === 0) await new Promise(setImmediate);
      await clearTokens();
    });

    const first = await Promise.allSettled([getMe()]);

    expect(first.map(statusOf)).toEqual([401]);
    // The late request joined the finished renewal rather than starting one of its own.
    expect((await late!).map(statusOf)).toEqual([401]);
    expect(renewals).toBe(1);
  });

  it('fails the starter with the renewal error even when the keystore cannot be cleared', async () => {
    // The sandbox knows neither token, so the request and then its renewal are both refused with
    // 401.
    await tokenStore.setTokens('expired', 'revoked');
    jest.spyOn(tokenStore, 'clearTokens').mockRejectedValueOnce(new Error('Keystore locked'));

    const outcome = (await Promise.allSettled([getMe()]))[0];

    // If the failure to clear got out instead, statusOf would return 'Keystore locked'.
    expect(statusOf(outcome)).toBe(401);
  });

  it('renews once for 50 requests to an endpoint that always refuses, sending each at most twice', async () => {
    await signInDemo();
    const sends = new Map<string, number>();
    harness.server.use(
      http.get(`${API_ORIGIN}/api/v1/probe/refused/:id`, ({ params }) => {
        const id = String(params.id);
        // The first send of an id stores 1 and its repeat stores 2; a third send would break the
        // limit checked below.
        sends.set(id, (sends.get(id) ?? 0) + 1);
        return HttpResponse.json({ success: false, message: 'Unauthorized' }, { status: 401 });
      }),
    );

    // The ids run from 0 to 49. With one renewal and one repeat for each, the endpoint sees at
    // most 100 requests.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 50 }, (_, id) => apiClient.get(`/probe/refused/${id}`)),
    );

    expect(outcomes.map(statusOf)).toEqual(Array(50).fill(401));
    expect(await countRequests(REFRESH_PATH)).toBe(1);
    expect(Math.max(...sends.values())).toBeLessThanOrEqual(2);
  });

  it('sends a request refused for a token renewed meanwhile again with the current one', async () => {
    await signInDemo();
    await harness.control('POST', '/expire-tokens');
    // With times set to 1 the rule holds just the first /auth/me request, and the next one is
    // answered normally.
    await harness.control('POST', '/fail', { path: '/auth/me', mode: 'hang', times: 1 });
    const held = getMe();
    // The first request must have taken the hang before the second is sent, or the second could be
    // the one held.
    await untilRequested('/api/v1/auth/me', 1);
    // Another request renews the pair while the first is still out with the old token.
    await getMe();
    // Lets the held request continue to its refusal. Its token is no longer the stored one, so a
    // repeat with the current token is enough and the count stays at 1.
    await harness.control('DELETE', '/fail');

    expect((await held).id).toBe(DEMO_MEMBER.id);
    expect(await countRequests(REFRESH_PATH)).toBe(1);
  });

  it('clears the tokens once for 401s that arrive after a failed renewal', async () => {
    await signInDemo();
    await harness.control('POST', '/expire-tokens');
    await harness.control('POST', '/fail', { path: '/auth/me', mode: 'hang', times: 3 });
    const late = Promise.allSettled([getMe(), getMe(), getMe()]);
    // Waits until the three requests have used up the rule, so that the fourth one below is
    // refused at once and starts the renewal.
    await untilRequested('/api/v1/auth/me', 3);
    await harness.control('POST', '/fail', {
      path: '/auth/refresh-token',
      status: 500,
      mode: 'status',
    });
    // Spied on without a replacement: the calls are counted and still empty the store.
    const clearTokens = jest.spyOn(tokenStore, 'clearTokens');

    expect(statusOf((await Promise.allSettled([getMe()]))[0])).toBe(500);
    // The three held requests now meet their refusal after the pair is gone, so they neither renew
    // nor clear again.
    await harness.control('DELETE', '/fail');

    expect((await late).map(statusOf)).toEqual([401, 401, 401]);
    expect(clearTokens).toHaveBeenCalledTimes(1);
    expect(await countRequests(REFRESH_PATH)).toBe(1);
  });

  it('starts a new renewal after a failed one has ended', async () => {
    await signInDemo();
    await harness.control('POST', '/expire-tokens');
    // One failure only, so that the renewal after the second sign-in can succeed.
    await harness.control('POST', '/fail', {
      path: '/auth/refresh-token',
      status: 500,
      mode: 'status',
      times: 1,
    });
    expect(statusOf((await Promise.allSettled([getMe()]))[0])).toBe(500);

    // The failed renewal cleared the pair, so a new one is needed before another renewal can
    // start.
    await signInDemo();
    await harness.control('POST', '/expire-tokens');
    expect((await getMe()).id).toBe(DEMO_MEMBER.id);
    expect(await countRequests(REFRESH_PATH)).toBe(2);
  });

  it('starts a new renewal for a 401 that arrives after the last one ended', async () => {
    await signInDemo();
    await harness.control('POST', '/expire-tokens');
    await getMe();
    // Expires the pair stored by the first renewal, without a new sign-in in between. Each expiry
    // costs one renewal, which makes 2.
    await harness.control('POST', '/expire-tokens');
    await getMe();

    expect(await countRequests(REFRESH_PATH)).toBe(2);
  });
});

describe('a keystore that never answers', () => {
  const readItem = jest.mocked(SecureStore.getItemAsync);
  // Read while the suite is being set up, before a test replaces it, so that the working read can
  // be put back.
  const workingRead = readItem.getMockImplementation()!;
  // A read that hangs or a clock that stands still would otherwise block the next test's set-up.
  afterEach(() => {
    readItem.mockImplementation(workingRead);
    jest.useRealTimers();
  });

  it('fails a protected request within the limit instead of leaving it pending', async () => {
    await signInDemo();
    // Drops the session held in memory, so the next request has to read the keystore again.
    tokenStore.reload();
    readItem.mockImplementation(() => new Promise<never>(() => undefined));
    // The listed functions stay real because promises and the sandbox's answers depend on them,
    // while setTimeout is faked so the storage limit passes without real waiting.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    let outcome: PromiseSettledResult<unknown> | undefined;
    // Not awaited, since the request can settle only after the clock below has been moved on.
    void Promise.allSettled([getMe()]).then(([result]) => (outcome = result));

    await jest.advanceTimersByTimeAsync(STORAGE_TIMEOUT_MS);
    // After the limit the request still has to travel to the sandbox and back. Fifty turns bound
    // the wait, and a request still pending leaves `outcome` undefined, which fails the check
    // below.
    for (let round = 0; round < 50 && !outcome; round += 1) await new Promise(setImmediate);

    // The read gave up without tokens, so the request went out with no bearer token and the server
    // refused it.
    expect(outcome && statusOf(outcome)).toBe(401);
    // Once the keystore answers again, the stored session is used.
    readItem.mockImplementation(workingRead);
    expect((await getMe()).id).toBe(DEMO_MEMBER.id);
  });
});

describe('request step', () => {
  it('sends the app type on every request and the bearer token only when one is stored', async () => {
    await apiClient.get('/maintenance/status');
    await signInDemo();
    await getMe();

    const log = await harness.requests();
    // Sign-in carries no token because the pair is stored only after its answer; the request after
    // that is the first to have one.
    expect(log.map((entry) => [entry.path, entry.authorization])).toEqual([
      ['/api/v1/maintenance/status', false],
      ['/api/v1/auth/login', false],
      ['/api/v1/auth/me', true],
    ]);
  });

  it.each([
    ['times out', { mode: 'hang' }, ['ECONNABORTED', 'ETIMEDOUT']],
    ['is dropped', { mode: 'drop' }, ['ERR_NETWORK', 'ECONNREFUSED']],
  ])('maps a request that %s onto a transport code', async (_name, rule, codes) => {
    await harness.control('POST', '/fail', { path: '/countries', ...rule });

    // The 50 ms replace the default limit so that the hanging case ends quickly. The catch turns
    // the rejection into a value to inspect.
    const error = await apiClient.get('/countries', { timeout: 50 }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RequestError);
    // A missing response tells a transport failure from a refusal by the server.
    expect((error as RequestError).response).toBeUndefined();
    expect(codes).toContain((error as RequestError).code);
    await harness.control('POST', '/reset');
  });
});

describe('public paths', () => {
  it.each([
    ['/auth/login', true],
    ['/auth/signup', true],
    ['/auth/verify-otp', true],
    ['/auth/send-otp', true],
    ['/auth/forgot-password', true],
    ['/auth/reset-password', true],
    ['/auth/refresh-token', true],
    ['/maintenance/status', true],
    ['/auth/me', false],
    ['/auth/logout', false],
    ['/auth/change-password', false],
    ['/wallet', false],
    // Decided by the path alone: neither a query nor a longer path makes a request public.
    ['/auth/login?next=/wallet', true],
    ['/auth/login/', true],
    ['/wallet?next=/auth/login', false],
    ['/auth/me#/auth/login', false],
    ['/support/auth/login', false],
  ])('%s is public: %s', (path, expected) => {
    // Paths are given as callers pass them, without the API prefix. '/auth/login/' matches once
    // its trailing slash is dropped, and '/support/auth/login' does not because the whole path is
    // compared, not its end.
    expect(isPublicAuthRequest(path)).toBe(expected);
  });
});

describe('RequestError', () => {
  it('carries the status, the envelope and what the request asked for', async () => {
    const envelope = { success: false, message: 'Invalid phone', errors: ['phone: required'] };
    harness.server.use(
      http.post(`${API_ORIGIN}/api/v1/probe/refused`, () =>
        HttpResponse.json(envelope, { status: 422 }),
      ),
    );

    const error = (await apiClient
      .post('/probe/refused', { phone: '' }, { params: { page: 2 } })
      .catch((e: unknown) => e)) as RequestError;

    expect(error).toBeInstanceOf(RequestError);
    expect(error.response).toEqual({ status: 422, data: envelope });
    expect(error.code).toBeUndefined();
    // The phone in the body and the page parameter are left out of the description; the method is
    // given in capitals.
    expect(error.request).toEqual({ method: 'POST', path: '/probe/refused' });
  });
});

describe('RequestError secrets', () => {
  it('a failed sign-in error shows neither the phone, the password nor the bearer token', async () => {
    // The request step adds the bearer token on public paths too, so this sign-in carries a token
    // that the error could expose.
    await tokenStore.setTokens('stored-access-token', 'stored-refresh-token');
    const password = 'Wrong@Password1';

    const error = (await login({ phone: DEMO_MEMBER.phone, password }).catch(
      (e: unknown) => e,
    )) as RequestError;

    expect(error.response?.status).toBe(401);
    // An axios error serializes its request config, body and headers included. The RequestError
    // built from it must keep none of that.
    const seen = JSON.stringify(error);
    for (const secret of [password, 'stored-access-token', DEMO_MEMBER.phone]) {
      expect(seen).not.toContain(secret);
    }
  });

  it('the renewal error shows no refresh token', async () => {
    await tokenStore.setTokens('expired', 'refresh-that-was-revoked');

    const error = (await getMe().catch((e: unknown) => e)) as RequestError;

    expect(error.response?.status).toBe(401);
    // The request description is serialized on its own as well, in case the error's JSON form
    // leaves it out. Searching for the beginning of the token also catches a shortened copy.
    expect(JSON.stringify(error) + JSON.stringify(error.request)).not.toContain('refresh-that');
  });
});

describe('extractData', () => {
  // Null and 0 are valid payloads, so a check for truthiness would wrongly refuse them.
  it.each([
    [{ success: true, data: { id: 1 } }, { id: 1 }],
    [{ success: true, data: null }, null],
    [{ success: true, data: 0 }, 0],
  ] as [ApiEnvelope, unknown][])('returns the payload of %j', (envelope, expected) => {
    expect(extractData(envelope)).toEqual(expected);
  });

  // Success without a data member is a failure, and success false wins even when data is present.
  // An empty message or no envelope at all falls back to 'Request failed'.
  it.each([
    [{ success: true, message: 'Saved' }, 'Saved'],
    [{ success: false, data: { id: 1 }, message: 'Refused' }, 'Refused'],
    [{ success: false, message: '' }, 'Request failed'],
    [undefined, 'Request failed'],
  ])('raises for %j', (envelope, message) => {
    expect(() => extractData(envelope)).toThrow(message);
  });
});
