import { RequestError, apiClient, extractData } from '@/api/api-client';
import { getApiBaseUrl } from '@/api/base-url';
import { getApiErrorMessage } from '@/api/error-messages';
import { isNetworkFailure } from '@/api/request-errors';
import { setupSandbox } from '@/test/sandbox';

const baseUrl = getApiBaseUrl();
const TIMED_OUT = `Request timed out while reaching ${baseUrl}. Check your internet connection and try again.`;
const UNREACHABLE = `Cannot reach the Tarrow service at ${baseUrl}. Check your internet connection. If this continues on mobile data, try Wi-Fi or contact support.`;

function refusal(status: number, data: unknown): RequestError {
  return new RequestError(`Request failed with status code ${status}`, {
    response: { status, data },
  });
}

function extractionError(envelope: Parameters<typeof extractData>[0]): unknown {
  try {
    extractData(envelope);
  } catch (error) {
    return error;
  }
  throw new Error('extractData did not raise');
}

describe('getApiErrorMessage', () => {
  it('uses the configured base address in the network messages', () => {
    expect(baseUrl).toBe('https://api.tarrow.example');
  });

  it.each<[string, unknown, string]>([
    [
      'generic validation message: only the joined errors',
      refusal(422, {
        success: false,
        message: 'Validation failed',
        errors: ['Phone is required', 'Password is too short'],
      }),
      'Phone is required, Password is too short',
    ],
    [
      'specific message: message, colon, joined errors',
      refusal(400, {
        success: false,
        message: 'Could not register',
        errors: ['Email is taken', 'Phone is taken'],
      }),
      'Could not register: Email is taken, Phone is taken',
    ],
    [
      'empty errors list: the message',
      refusal(403, { success: false, message: 'Account is suspended', errors: [] }),
      'Account is suspended',
    ],
    ['status 500 with an empty body', refusal(500, ''), 'Request failed with status 500'],
    [
      'status 404 with an envelope without text',
      refusal(404, { success: false }),
      'Request failed with status 404',
    ],
    [
      'time-out (ECONNABORTED)',
      new RequestError('timeout of 30000ms exceeded', { code: 'ECONNABORTED' }),
      TIMED_OUT,
    ],
    ['time-out (ETIMEDOUT)', new RequestError('timed out', { code: 'ETIMEDOUT' }), TIMED_OUT],
    [
      'unreachable (ERR_NETWORK)',
      new RequestError('Network Error', { code: 'ERR_NETWORK' }),
      UNREACHABLE,
    ],
    [
      'refused connection (ECONNREFUSED)',
      new RequestError('connect refused', { code: 'ECONNREFUSED' }),
      UNREACHABLE,
    ],
    ['a plain error reading "Network Error"', new Error('Network Error'), UNREACHABLE],
    [
      'an error raised by extractData',
      extractionError({ success: false, message: 'Program is closed' }),
      'Program is closed',
    ],
    ['extractData without a message', extractionError({ success: false }), 'Request failed'],
    [
      'an error of the client itself',
      new Error('API base address must use https'),
      'API base address must use https',
    ],
    ['an error without a text of its own', new Error(''), 'Upload failed'],
    ['a bare text', 'boom', 'Upload failed'],
    ['a number', 42, 'Upload failed'],
    ['null', null, 'Upload failed'],
    ['undefined', undefined, 'Upload failed'],
  ])('%s', (_case, error, expected) => {
    expect(getApiErrorMessage(error, 'Upload failed')).toBe(expected);
  });

  it('falls back to "Something went wrong" without a fallback of the caller', () => {
    expect(getApiErrorMessage({ unexpected: true })).toBe('Something went wrong');
  });

  it('an answer with a network-like code is still a server answer', () => {
    const answered = new RequestError('Network Error', {
      code: 'ERR_NETWORK',
      response: { status: 503, data: { success: false, message: 'Service unavailable' } },
    });
    expect(isNetworkFailure(answered)).toBe(false);
    expect(getApiErrorMessage(answered)).toBe('Service unavailable');
  });

  it.each<[string, unknown]>([
    ['server message', refusal(400, { success: false, message: 'Not enough Tarrow Coins' })],
    [
      'validation errors',
      refusal(422, {
        success: false,
        message: 'Transfer refused',
        errors: ['Tarrow Coins too low'],
      }),
    ],
    ['error message', new Error('Your Tarrow Coins are locked')],
  ])('cleans the coin wording of a %s', (_case, error) => {
    const message = getApiErrorMessage(error);
    expect(message).toContain('Available Balance');
    expect(message).not.toMatch(/coins/i);
  });
});

describe('getApiErrorMessage for real requests', () => {
  const harness = setupSandbox();

  async function failureOf(request: Promise<unknown>): Promise<unknown> {
    return request.then(
      () => {
        throw new Error('the request succeeded');
      },
      (error: unknown) => error,
    );
  }

  it('a dropped connection reads as the cannot-reach message', async () => {
    await harness.control('POST', '/fail', { path: '/maintenance/status', mode: 'drop' });
    const error = await failureOf(apiClient.get('/maintenance/status'));
    expect(getApiErrorMessage(error)).toBe(UNREACHABLE);
  });

  it('a request without answer for 30000 ms reads as the timed-out message', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await harness.control('POST', '/fail', { path: '/maintenance/status', mode: 'hang' });
      const pending = failureOf(apiClient.get('/maintenance/status'));
      await jest.advanceTimersByTimeAsync(30000);
      expect(getApiErrorMessage(await pending)).toBe(TIMED_OUT);
    } finally {
      await harness.control('DELETE', '/fail');
      jest.useRealTimers();
    }
  });
});
