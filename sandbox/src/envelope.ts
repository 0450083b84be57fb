import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data: T | null;
  message?: string;
  errors?: string[];
}

export function envelope<T>(
  success: boolean,
  data: T | null,
  message?: string,
  errors?: string[],
): ApiEnvelope<T> {
  const body: ApiEnvelope<T> = { success, data };
  if (message !== undefined) body.message = message;
  if (errors !== undefined) body.errors = errors;
  return body;
}

export function ok<T>(
  c: Context,
  data: T,
  message?: string,
  status: ContentfulStatusCode = 200,
): Response {
  return c.json(envelope(true, data, message), status);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  errors?: string[],
): Response {
  return c.json(envelope(false, null, message, errors), status);
}

/** Thrown by a route to refuse a request; the app turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly errors?: string[],
  ) {
    super(message);
  }
}

export const VALIDATION_FAILED_MESSAGE = 'Validation failed';

export function validationError(errors: string[]): ApiError {
  return new ApiError(422, VALIDATION_FAILED_MESSAGE, errors);
}

/** The JSON object of the request body; anything else is refused. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new ApiError(400, 'Request body must be valid JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}
