import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { APP_TYPE } from './app-type';
import type { SandboxContext, SandboxEnv } from './context';
import { API_PREFIX, apiTraffic, controlRoutes } from './control';
import { ApiError, fail } from './envelope';
import { printLine } from './log';
import { authRoutes } from './routes/auth';
import { countryRoutes } from './routes/countries';
import { maintenanceRoutes } from './routes/maintenance';
import { defaultSeed, type SandboxSeed } from './seed';
import { buildState, resetState, type SandboxState, type StateOptions } from './state';

export { DROPPED_HEADER } from './control';
export { sandboxControl, type RequestLogEntry, type SandboxControl } from './control-client';
export { DEMO_MEMBER } from './seed';
export type { SandboxSeed } from './seed';
export type { SandboxState } from './state';

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60_000;
export { APP_TYPE };

export interface SandboxOptions {
  accessTokenTtlMs?: number;
  now?: () => number;
  log?: (line: string) => void;
  /** Replaces areas of the seed fixture; the state returns to it on reset. */
  seed?: Partial<SandboxSeed>;
}

export interface Sandbox {
  app: Hono<SandboxEnv>;
  state: SandboxState;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const stateOptions: StateOptions = {
    seed: { ...defaultSeed, ...options.seed },
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    now: options.now ?? Date.now,
  };
  const state = buildState(stateOptions);
  const ctx: SandboxContext = {
    state,
    now: stateOptions.now,
    log: options.log ?? printLine,
    reset: () => resetState(state, stateOptions),
  };

  const app = new Hono<SandboxEnv>();
  // The web build calls the API from another origin. The controls get no CORS headers, so a page
  // open in the developer's browser cannot read codes or the request log.
  app.use(
    `${API_PREFIX}/*`,
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'X-App-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  app.route('/__sandbox', controlRoutes(ctx));

  const api = new Hono<SandboxEnv>();
  api.use('*', apiTraffic(ctx));
  api.use('*', async (c, next) => {
    if (c.req.header('X-App-Type') !== APP_TYPE)
      throw new ApiError(400, `X-App-Type header must be "${APP_TYPE}"`);
    await next();
  });
  api.route('/auth', authRoutes(ctx));
  api.route('/maintenance', maintenanceRoutes(ctx));
  api.route('/countries', countryRoutes(ctx));
  app.route(API_PREFIX, api);

  app.notFound((c) => fail(c, 404, 'Not found'));
  app.onError((error, c) => {
    if (error instanceof ApiError) return fail(c, error.status, error.message, error.errors);
    ctx.log(`[error] ${c.req.method} ${c.req.path}: ${error.message}`);
    return fail(c, 500, 'Internal server error');
  });

  return { app, state };
}
