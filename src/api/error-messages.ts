import { sanitizeCoinWording } from '@tarrow/rules/utils/coin-wording';

import { appConfig } from '@/api/config';
import { getApiDebugInfo } from '@/api/debug-info';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong';

const NETWORK_ERROR_TEXT = 'Network Error';
const GENERIC_VALIDATION_MESSAGE = 'Validation failed';
const TIMEOUT_CODES: readonly string[] = ['ECONNABORTED', 'ETIMEDOUT'];
const NETWORK_CODES: readonly string[] = ['ERR_NETWORK', 'ECONNREFUSED', ...TIMEOUT_CODES];

type ErrorLike = { response?: unknown; code?: unknown; message?: unknown };

function isObject(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

// An absent answer and an answer slot left undefined by the HTTP layer mean the same: no reply came.
function hasResponse(error: ErrorLike): boolean {
  return error.response !== undefined && error.response !== null;
}

export function isNetworkFailure(error: unknown): boolean {
  if (!isObject(error) || hasResponse(error)) return false;
  return (
    (typeof error.code === 'string' && NETWORK_CODES.includes(error.code)) ||
    error.message === NETWORK_ERROR_TEXT
  );
}

// Only asked for after a request went out, so resolution has already succeeded; should it still
// raise, the configured value keeps the message (and the screen catching it) intact.
function currentBaseUrl(): string {
  try {
    return getApiDebugInfo().resolvedBaseUrl;
  } catch {
    return appConfig.apiBaseUrl;
  }
}

export function networkFailureMessage(error: unknown): string {
  const baseUrl = currentBaseUrl();
  const code = isObject(error) ? error.code : undefined;
  if (typeof code === 'string' && TIMEOUT_CODES.includes(code)) {
    return `Request timed out while reaching ${baseUrl}. Check your internet connection and try again.`;
  }
  return `Cannot reach the Tarrow service at ${baseUrl}. Check your internet connection. If this continues on mobile data, try Wi-Fi or contact support.`;
}

function serverAnswerMessage(response: unknown, fallback: string): string {
  const { status, data } = (isObject(response) ? response : {}) as {
    status?: unknown;
    data?: unknown;
  };
  const body = (isObject(data) ? data : {}) as { message?: unknown; errors?: unknown };
  const message = nonEmptyText(body.message);
  const errors = Array.isArray(body.errors)
    ? body.errors.filter((item): item is string => typeof item === 'string')
    : [];

  if (errors.length > 0) {
    const joined = errors.join(', ');
    return message && message !== GENERIC_VALIDATION_MESSAGE ? `${message}: ${joined}` : joined;
  }
  if (message) return message;
  if (typeof status === 'number') return `Request failed with status ${status}`;
  return fallback;
}

function describeError(error: unknown, fallback: string): string {
  if (isNetworkFailure(error)) return networkFailureMessage(error);
  if (isObject(error) && hasResponse(error)) return serverAnswerMessage(error.response, fallback);
  // A "Network Error" without an answer was caught above; an error without a text of its own
  // would otherwise show an empty line.
  if (error instanceof Error) return nonEmptyText(error.message) ?? fallback;
  return fallback;
}

export function getApiErrorMessage(
  error: unknown,
  fallback: string = DEFAULT_ERROR_MESSAGE,
): string {
  return sanitizeCoinWording(describeError(error, fallback));
}
