import { Hono, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { SandboxContext, SandboxEnv } from './context';
import { limitBody } from './body-limit';
import { jsonBodiesOnly, listedOriginsOnly } from './control-guard';
import { ApiError, fail, ok, readJsonBody, validationError } from './envelope';
import { bulkControlRoutes } from './bulk-control';
import { pushTokenControlRoutes } from './routes/push-tokens';
import { settingsControlRoutes } from './routes/settings';
import { walletControlRoutes } from './wallet-control';
import { programControlRoutes } from './program-controls';
import { referralControlRoutes } from './referral-control';
import {
  releaseHungRequests,
  type ControlState,
  type FailMode,
  type FailRule,
  type RequestLogEntry,
} from './state';
import { supportControlRoutes } from './support-control';

export const API_PREFIX = '/api/v1';

/**
 * Marks the answer of a "drop" rule. Under @hono/node-server the socket is destroyed and no answer
 * arrives; an in-process harness (app.fetch) sees this header and should report a network error.
 */
export const DROPPED_HEADER = 'X-Sandbox-Dropped';

/** The request log keeps the latest entries only, so a long-running sandbox does not grow without end. */
export const REQUEST_LOG_LIMIT = 1000;

const FAIL_MODES: readonly FailMode[] = ['status', 'drop', 'drop-after', 'hang'];
const MAX_LATENCY_MS = 120_000;

function ruleMatches(rule: FailRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** The first matching rule, used up by one when it has a count. */
function takeFailRule(control: ControlState, method: string, path: string): FailRule | undefined {
  const rule = control.failRules.find((candidate) => ruleMatches(candidate, method, path));
  if (rule?.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) control.failRules.splice(control.failRules.indexOf(rule), 1);
  }
  return rule;
}

function waitUntilReleased(control: ControlState, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      control.hung.delete(wake);
      resolve();
    };
    control.hung.add(wake);
    signal.addEventListener('abort', wake, { once: true });
  });
}

function droppedResponse(): Response {
  const body = new ReadableStream({
    start(controller) {
      controller.error(new TypeError('Connection dropped by the sandbox'));
    },
  });
  return new Response(body, { headers: { [DROPPED_HEADER]: '1' } });
}

function apiPathOf(path: string): string {
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) || '/' : path;
}

/**
 * Request log, latency and planned failures for every API request (preflights excepted). The log
 * is bounded; `printLines` also writes a line per request to the sandbox's output.
 */
export function apiTraffic(
  ctx: SandboxContext,
  printLines: boolean,
): MiddlewareHandler<SandboxEnv> {
  const print = (line: string) => {
    if (printLines) ctx.log(line);
  };
  return async (c, next) => {
    const { method } = c.req;
    if (method === 'OPTIONS') return next();
    const control = ctx.state.control;
    const entry: RequestLogEntry = {
      method,
      path: c.req.path,
      query: new URL(c.req.url).search,
      time: new Date(ctx.now()).toISOString(),
      status: null,
      authorization: c.req.header('Authorization') !== undefined,
    };
    const finish = (response: Response) => {
      entry.status = response.status;
      print(`${method} ${entry.path} ${entry.status}`);
      return response;
    };
    control.requestLog.push(entry);
    if (control.requestLog.length > REQUEST_LOG_LIMIT) control.requestLog.shift();

    if (control.latencyMs > 0)
      await new Promise((resolve) => setTimeout(resolve, control.latencyMs));

    const rule = takeFailRule(control, method, apiPathOf(c.req.path));
    const drop = () => {
      entry.dropped = true;
      print(`${method} ${entry.path} dropped`);
      const outgoing = c.env?.outgoing;
      if (!outgoing) return droppedResponse();
      outgoing.destroy();
      return new Response(null, { headers: { [DROPPED_HEADER]: '1' } });
    };
    if (rule?.mode === 'drop') return drop();
    if (rule?.mode === 'hang') await waitUntilReleased(control, c.req.raw.signal);

    if (rule?.mode === 'status') {
      return finish(
        fail(c, rule.status as ContentfulStatusCode, `Simulated failure (status ${rule.status})`),
      );
    }
    await next();
    // The request has been handled and its effects kept; only the answer is lost on the way.
    if (rule?.mode === 'drop-after') c.res = drop();
    else finish(c.res);
  };
}

function parseFailRule(body: Record<string, unknown>): FailRule {
  const errors: string[] = [];
  const { method, path, status = 500, mode, times } = body;
  if (method !== undefined && (typeof method !== 'string' || method.trim() === ''))
    errors.push('method: must be a text');
  if (typeof path !== 'string' || !path.startsWith('/')) errors.push('path: must start with "/"');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    errors.push('status: must be an integer from 400 to 599');
  }
  if (!FAIL_MODES.includes(mode as FailMode))
    errors.push(`mode: must be one of ${FAIL_MODES.join(', ')}`);
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    errors.push('times: must be a positive integer');
  }
  if (errors.length > 0) throw validationError(errors);
  return {
    method: method as string | undefined,
    path: apiPathOf(path as string),
    status: status as number,
    mode: mode as FailMode,
    remaining: times as number | undefined,
  };
}

function optionalText(
  body: Record<string, unknown>,
  field: string,
  errors: string[],
): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') errors.push(`${field}: must be a text`);
  return value as string;
}

/**
 * The test and development controls under /__sandbox; the client never calls them. Pages of
 * `allowedOrigins` may call them too.
 */
export function controlRoutes(
  ctx: SandboxContext,
  allowedOrigins: readonly string[],
): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const control = () => ctx.state.control;
  routes.use('*', listedOriginsOnly(allowedOrigins), limitBody(), jsonBodiesOnly());

  routes.post('/reset', (c) => {
    ctx.reset();
    return ok(c, null, 'Sandbox reset');
  });

  routes.post('/maintenance', async (c) => {
    const body = await readJsonBody(c);
    const errors: string[] = [];
    if (typeof body.enabled !== 'boolean') errors.push('enabled: must be true or false');
    const texts = {
      title: optionalText(body, 'title', errors),
      message: optionalText(body, 'message', errors),
      estimatedTime: optionalText(body, 'estimatedTime', errors),
    };
    if (errors.length > 0) throw validationError(errors);
    const maintenance = ctx.state.maintenance;
    maintenance.enabled = body.enabled as boolean;
    for (const [field, value] of Object.entries(texts)) {
      if (value !== undefined) maintenance[field as keyof typeof texts] = value;
    }
    return ok(c, maintenance);
  });

  routes.post('/expire-tokens', (c) => {
    ctx.state.tokens.expireAllAccess();
    return ok(c, null, 'Every access token has expired');
  });

  routes.post('/latency', async (c) => {
    const { ms } = await readJsonBody(c);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_LATENCY_MS) {
      throw validationError([`ms: must be a number from 0 to ${MAX_LATENCY_MS}`]);
    }
    control().latencyMs = ms;
    return ok(c, { ms });
  });

  routes.post('/fail', async (c) => {
    const rule = parseFailRule(await readJsonBody(c));
    control().failRules.push(rule);
    return ok(c, rule, undefined, 201);
  });

  routes.delete('/fail', (c) => {
    control().failRules = [];
    releaseHungRequests(control());
    return ok(c, null, 'Failure rules cleared');
  });

  routes.get('/otp', (c) => {
    const email = c.req.query('email') ?? '';
    const otp = ctx.state.otps.peek(email);
    if (otp === undefined) throw new ApiError(404, 'No code has been sent to this email');
    return ok(c, { email, otp });
  });

  routes.get('/requests', (c) => ok(c, control().requestLog));

  routes.delete('/requests', (c) => {
    control().requestLog = [];
    return ok(c, null, 'Request log cleared');
  });

  routes.route('/push-tokens', pushTokenControlRoutes(ctx));
  routes.route('/settings', settingsControlRoutes(ctx));
  routes.route('/', walletControlRoutes(ctx));
  routes.route('/support', supportControlRoutes(ctx));
  routes.route('/program-applications', programControlRoutes(ctx));
  routes.route('/', referralControlRoutes(ctx));
  routes.route('/', bulkControlRoutes(ctx));
  return routes;
}
