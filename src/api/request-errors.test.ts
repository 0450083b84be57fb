import { RequestError } from '@/api/api-client';
import { EnvelopeError } from '@/api/envelope-error';
import {
  isNetworkFailure,
  isRequestError,
  isTimeout,
  serverMessageOf,
  statusOf,
} from '@/api/request-errors';

const refused = new RequestError('Request failed with status code 422', {
  response: { status: 422, data: { success: false, message: 'Insufficient balance' } },
});
const refusedWithoutBody = new RequestError('Request failed with status code 502', {
  response: { status: 502, data: '<html>Bad gateway</html>' },
});
const timedOut = new RequestError('timeout of 30000ms exceeded', { code: 'ECONNABORTED' });
const etimedOut = new RequestError('timed out', { code: 'ETIMEDOUT' });
const unreachable = new RequestError('Network Error', { code: 'ERR_NETWORK' });
const connectionRefused = new RequestError('connect refused', { code: 'ECONNREFUSED' });
// A reply whose failure also names a transport code is an answer, not a network failure.
const answeredWithCode = { code: 'ECONNABORTED', response: { status: 500, data: {} } };

describe('request error helpers', () => {
  it.each<[string, unknown, boolean, number | undefined, string | undefined, boolean, boolean]>([
    // name, error, isRequestError, statusOf, serverMessageOf, isTimeout, isNetworkFailure
    ['a refusal with an envelope', refused, true, 422, 'Insufficient balance', false, false],
    ['a refusal without an envelope', refusedWithoutBody, true, 502, undefined, false, false],
    ['a time-out (ECONNABORTED)', timedOut, true, undefined, undefined, true, true],
    ['a time-out (ETIMEDOUT)', etimedOut, true, undefined, undefined, true, true],
    ['an unreachable server', unreachable, true, undefined, undefined, false, true],
    ['a refused connection', connectionRefused, true, undefined, undefined, false, true],
    [
      'a plain "Network Error"',
      new Error('Network Error'),
      false,
      undefined,
      undefined,
      false,
      true,
    ],
    ['an answer that names a code', answeredWithCode, false, 500, undefined, false, false],
    ['an envelope refusal', new EnvelopeError('Closed'), false, undefined, undefined, false, false],
    ['no error object at all', 'boom', false, undefined, undefined, false, false],
  ])('reads %s', (_case, error, request, status, message, timeout, network) => {
    expect({
      request: isRequestError(error),
      status: statusOf(error),
      message: serverMessageOf(error),
      timeout: isTimeout(error),
      network: isNetworkFailure(error),
    }).toEqual({ request, status, message, timeout, network });
  });
});
