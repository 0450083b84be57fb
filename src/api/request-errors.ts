import { RequestError } from './api-client';

// The one place that knows the transport codes and where the server's own words sit in a failure.

const TIMEOUT_CODES: readonly string[] = ['ECONNABORTED', 'ETIMEDOUT'];
const UNREACHABLE_CODES: readonly string[] = ['ERR_NETWORK', 'ECONNREFUSED'];
const NETWORK_ERROR_TEXT = 'Network Error';

type ErrorLike = { response?: unknown; code?: unknown; message?: unknown };

function isObject(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError;
}

/** The server answered (with a refusal). An answer slot left undefined or null means no reply came. */
export function hasAnswer(error: unknown): boolean {
  return isObject(error) && error.response !== undefined && error.response !== null;
}

function answerOf(error: unknown): { status?: unknown; data?: unknown } | undefined {
  if (!isObject(error) || !isObject(error.response)) return undefined;
  return error.response as { status?: unknown; data?: unknown };
}

/** The status of the server's refusal; undefined when no answer came. */
export function statusOf(error: unknown): number | undefined {
  const status = answerOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The refusal's envelope members, when the answer had a body of that kind. */
export function serverEnvelopeOf(error: unknown): { message?: string; errors: string[] } {
  const data = answerOf(error)?.data;
  const body = (isObject(data) ? data : {}) as { message?: unknown; errors?: unknown };
  const errors = Array.isArray(body.errors)
    ? body.errors.filter((item): item is string => typeof item === 'string')
    : [];
  return { message: nonEmptyText(body.message), errors };
}

/** The server's own `message` of a refusal, the text later rewordings match on. */
export function serverMessageOf(error: unknown): string | undefined {
  return serverEnvelopeOf(error).message;
}

function transportCodeOf(error: unknown): string | undefined {
  if (!isObject(error) || hasAnswer(error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** No answer came within the time limit. */
export function isTimeout(error: unknown): boolean {
  const code = transportCodeOf(error);
  return code !== undefined && TIMEOUT_CODES.includes(code);
}

/** No answer came at all: unreachable, refused connection or time limit. */
export function isNetworkFailure(error: unknown): boolean {
  if (!isObject(error) || hasAnswer(error)) return false;
  const code = transportCodeOf(error);
  return (
    (code !== undefined && (UNREACHABLE_CODES.includes(code) || TIMEOUT_CODES.includes(code))) ||
    error.message === NETWORK_ERROR_TEXT
  );
}
