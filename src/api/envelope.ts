import { EnvelopeError } from './envelope-error';

/** The JSON object every endpoint answers with, on success and on failure. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T | null;
  message?: string;
  errors?: string[];
}

/**
 * The envelope's payload; a missing `data` member is a failure even when `success` is true.
 * Raises an `EnvelopeError` with the envelope's `message`.
 */
export function extractData<T>(envelope: ApiEnvelope<T> | null | undefined): T {
  if (envelope?.success === true && envelope.data !== undefined) {
    return envelope.data as T;
  }
  throw new EnvelopeError(
    envelope?.message ? envelope.message : 'Request failed',
    envelope?.errors,
  );
}
