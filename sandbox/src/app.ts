import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { APP_TYPE } from './app-type';
import { DEFAULT_ATTEMPT_LIMIT, type AttemptLimit } from './attempt-limit';
import { limitBody } from './body-limit';
import type { SandboxContext, SandboxEnv } from './context';
import { API_PREFIX, apiTraffic, controlRoutes } from './control';
import { ApiError, fail } from './envelope';
import { printLine } from './log';
import { authRoutes } from './routes/auth';
import { countryRoutes } from './routes/countries';
import { maintenanceRoutes } from './routes/maintenance';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { walletRoutes } from './routes/wallet';
import { programRoutes } from './routes/programs';
import { referralRoutes } from './routes/referrals';
import { supportRoutes } from './routes/support';
import {
  PUBLIC_FILES_PATH,
  publicFileRoutes,
  SIGNED_FILES_PATH,
  signedFileRoutes,
  uploadRoutes,
} from './routes/uploads';
import { pushTokenRoutes } from './routes/push-tokens';
import { settingsRoutes } from './routes/settings';
import { defaultSeed, type SandboxSeed } from './seed';
import { buildState, resetState, type SandboxState, type StateOptions } from './state';

export {
  DEFAULT_ATTEMPT_LIMIT,
  TOO_MANY_ATTEMPTS_MESSAGE,
  type AttemptLimit,
} from './attempt-limit';
export { FILE_TOO_LARGE_MESSAGE, MAX_BODY_BYTES } from './body-limit';
export { DROPPED_HEADER } from './control';
export { sandboxControl, type RequestLogEntry, type SandboxControl } from './control-client';
export { DEMO_MEMBER } from './seed';
export { PROGRAM_MEMBER_PHONE, SEED_PROGRAM, type ProgramMember } from './program-fixture';
export type { SandboxSeed } from './seed';
export type { SandboxState } from './state';

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60_000;
/** Longer than the five minutes for which the client keeps a display address. */
export const DEFAULT_SIGNED_URL_TTL_MS = 10 * 60_000;
export { APP_TYPE };

export interface SandboxOptions {
  accessTokenTtlMs?: number;
  /** How long a signed file address serves its file. */
  signedUrlTtlMs?: number;
  /** Wrong passwords per phone, wrong codes and code sends per member, within a sliding window. */
  attemptLimit?: AttemptLimit;
  now?: () => number;
  /** Where code, error and (with `logRequests`) request lines go; the terminal by default. */
  log?: (line: string) => void;
  /** A line per API request in `log`, besides the request log; off by default. */
  logRequests?: boolean;
  /**
   * Origins whose pages may call the control API, such as the sandbox's own and the development
   * web build's. Requests without an Origin (Node, curl) always may.
   */
  controlOrigins?: readonly string[];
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
    signedUrlTtlMs: options.signedUrlTtlMs ?? DEFAULT_SIGNED_URL_TTL_MS,
    attemptLimit: options.attemptLimit ?? DEFAULT_ATTEMPT_LIMIT,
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

  app.route('/__sandbox', controlRoutes(ctx, options.controlOrigins ?? []));
  app.route(SIGNED_FILES_PATH, signedFileRoutes(ctx));
  app.route(PUBLIC_FILES_PATH, publicFileRoutes(ctx));

  const api = new Hono<SandboxEnv>();
  api.use('*', apiTraffic(ctx, options.logRequests ?? false));
  api.use('*', limitBody());
  api.use('*', async (c, next) => {
    if (c.req.header('X-App-Type') !== APP_TYPE)
      throw new ApiError(400, `X-App-Type header must be "${APP_TYPE}"`);
    await next();
  });
  api.route('/auth', authRoutes(ctx));
  api.route('/maintenance', maintenanceRoutes(ctx));
  api.route('/countries', countryRoutes(ctx));
  api.route('/wallet', walletRoutes(ctx));
  api.route('/profile', profileRoutes(ctx));
  api.route('/support', supportRoutes(ctx));
  api.route('/', uploadRoutes(ctx));
  api.route('/', programRoutes(ctx));
  api.route('/settings', settingsRoutes(ctx));
  api.route('/notifications/push-token', pushTokenRoutes(ctx));
  api.route('/notifications', notificationRoutes(ctx));
  api.route('/referrals', referralRoutes(ctx));
  app.route(API_PREFIX, api);

  app.notFound((c) => fail(c, 404, 'Not found'));
  app.onError((error, c) => {
    if (error instanceof ApiError) return fail(c, error.status, error.message, error.errors);
    ctx.log(`[error] ${c.req.method} ${c.req.path}: ${error.message}`);
    return fail(c, 500, 'Internal server error');
  });

  return { app, state };
}
