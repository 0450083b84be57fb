/*
 * Checks the helpers that send a request and return the bare payload: unwrapping, schema parsing,
 * the error raised for each kind of bad answer, and which body members are sent. Each test sets
 * one fixed answer for a path with `answer` and then calls the helper through the real client.
 */
import { http, HttpResponse } from 'msw';
import { z } from 'zod';

import { extractData } from '@/api/api-client';
import { getData, patchData, postData, putData } from '@/api/api-data';
import { EnvelopeError, UnexpectedAnswerError } from '@/api/envelope-error';
import { getApiErrorMessage } from '@/api/error-messages';
import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

const harness = setupSandbox();

/** Answers `path` with `body` and records each JSON body the client sent there. */
function answer(path: string, body: Record<string, unknown>) {
  const received: unknown[] = [];
  harness.server.use(
    http.all(`${API_ORIGIN}/api/v1${path}`, async ({ request }) => {
      // A GET has no body, and reading one as JSON would throw.
      if (request.method !== 'GET') received.push(await request.json());
      return HttpResponse.json(body);
    }),
  );
  // Still empty when returned. The handler adds to this same array, so read it after the request
  // has settled.
  return received;
}

/**
 * The default for currency shows whether a caller gets the parsed payload or the raw one.
 */
const walletSchema = z.object({ balance: z.number(), currency: z.string().default('coins') });

describe('getData', () => {
  it('unwraps the payload, parsed by the schema when one is given', async () => {
    answer('/wallet', { success: true, data: { balance: 120 } });
    await expect(getData('/wallet')).resolves.toEqual({ balance: 120 });
    await expect(getData('/wallet', { schema: walletSchema })).resolves.toEqual({
      balance: 120,
      currency: 'coins',
    });
  });

  it.each([
    ['a payload of the wrong shape', { success: true, data: { balance: '120' } }],
    ['a null payload', { success: true, data: null }],
  ])('fails with a plain message for %s', async (_case, body) => {
    // z.number() does not convert the string '120'. A null payload passes extractData, so it is
    // the schema that refuses it.
    answer('/wallet', body);
    const failure = await getData('/wallet', { schema: walletSchema }).catch((error) => error);
    expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    expect(failure.path).toBe('/wallet');
    expect(getApiErrorMessage(failure, 'Failed to load wallet')).toBe(
      'The service sent an answer this app cannot read. Please try again later.',
    );
  });

  it('raises the envelope refusal of a 2xx answer before any shape check', async () => {
    // The answer has no data, so a shape check would fail too; getting an EnvelopeError proves the
    // refusal comes first. The 3 is dropped from the errors because it is not a string.
    answer('/wallet', { success: false, message: 'Wallet is locked', errors: ['locked', 3] });
    const failure = await getData('/wallet', { schema: walletSchema }).catch((error) => error);
    expect(failure).toBeInstanceOf(EnvelopeError);
    expect(failure.message).toBe('Wallet is locked');
    expect(failure.errors).toEqual(['locked']);
  });
});

describe.each([
  ['postData', postData],
  ['putData', putData],
  ['patchData', patchData],
])('%s', (_name, send) => {
  it('leaves members without a value out of the body and keeps falsy values', async () => {
    const received = answer('/settings', { success: true, data: { saved: true } });
    // Only null and undefined are dropped: of the five members, the empty string, 0 and false
    // remain.
    const sent = { city: null, note: undefined, referralCode: '', count: 0, enabled: false };
    await expect(send('/settings', sent)).resolves.toEqual({ saved: true });
    expect(received).toEqual([{ referralCode: '', count: 0, enabled: false }]);
  });
});

describe('extractData', () => {
  it('raises an EnvelopeError carrying the answer text', () => {
    expect(() => extractData({ success: true, message: 'Saved' })).toThrow(EnvelopeError);
    // Given an error object, toThrow compares the message, not the class.
    expect(() => extractData(undefined)).toThrow(new EnvelopeError('Request failed'));
  });
});
