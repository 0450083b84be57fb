import { sanitizeCoinWording } from '@tarrow/rules/utils/coin-wording';

import { appConfig } from '@/config';
import { getApiDebugInfo } from '@/api/debug-info';
import { RefusedPathSegmentError } from '@/api/path-segment';
import {
  hasAnswer,
  isNetworkFailure,
  isTimeout,
  serverEnvelopeOf,
  statusOf,
} from '@/api/request-errors';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong';

const GENERIC_VALIDATION_MESSAGE = 'Validation failed';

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
  if (isTimeout(error)) {
    return `Request timed out while reaching ${baseUrl}. Check your internet connection and try again.`;
  }
  return `Cannot reach the Tarrow service at ${baseUrl}. Check your internet connection. If this continues on mobile data, try Wi-Fi or contact support.`;
}

function serverAnswerMessage(error: unknown, fallback: string): string {
  const { message, errors } = serverEnvelopeOf(error);
  if (errors.length > 0) {
    const joined = errors.join(', ');
    return message && message !== GENERIC_VALIDATION_MESSAGE ? `${message}: ${joined}` : joined;
  }
  if (message) return message;
  const status = statusOf(error);
  if (status !== undefined) return `Request failed with status ${status}`;
  return fallback;
}

function describeError(error: unknown, fallback: string): string {
  // A link that names no record fails like a record that would not load: the screen says which.
  if (error instanceof RefusedPathSegmentError) return fallback;
  if (isNetworkFailure(error)) return networkFailureMessage(error);
  if (hasAnswer(error)) return serverAnswerMessage(error, fallback);
  // A "Network Error" without an answer was caught above; an error without a text of its own
  // would otherwise show an empty line.
  if (error instanceof Error) return error.message || fallback;
  return fallback;
}

export function getApiErrorMessage(
  error: unknown,
  fallback: string = DEFAULT_ERROR_MESSAGE,
): string {
  return sanitizeCoinWording(describeError(error, fallback));
}
