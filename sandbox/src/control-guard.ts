import type { MiddlewareHandler } from 'hono';

import type { SandboxEnv } from './context';
import { ApiError } from './envelope';

const FOREIGN_ORIGIN_MESSAGE = 'The sandbox controls do not answer pages of other origins';
const CONTROL_BODY_MESSAGE = 'Control requests send their body as application/json';

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Any web page may send a form or a text/plain body to any address without asking first. The
 * controls refuse every page whose origin is not listed; Node, curl and the test harnesses send
 * no Origin.
 */
export function listedOriginsOnly(
  allowedOrigins: readonly string[],
): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !allowedOrigins.includes(origin))
      throw new ApiError(403, FOREIGN_ORIGIN_MESSAGE);
    await next();
  };
}

/** A JSON body is one a page of another origin cannot send without a preflight. */
export function jsonBodiesOnly(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    // The routes read the same text again from Hono's cache.
    const body = await c.req.text();
    if (body !== '' && !JSON_TYPE.test(c.req.header('Content-Type') ?? ''))
      throw new ApiError(415, CONTROL_BODY_MESSAGE);
    await next();
  };
}
