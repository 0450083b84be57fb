import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok, readJsonBody, validationError } from '../envelope';
import { requireMember } from '../require-member';

const PLATFORMS = ['android', 'ios'];
const MAX_TOKEN_LENGTH = 512;

/** POST /notifications/push-token: where the service sends the member's push notifications. */
export function pushTokenRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.use('*', requireMember(ctx));

  routes.post('/', async (c) => {
    const { expoPushToken, platform } = await readJsonBody(c);
    const errors: string[] = [];
    if (
      typeof expoPushToken !== 'string' ||
      expoPushToken.trim() === '' ||
      expoPushToken.length > MAX_TOKEN_LENGTH
    ) {
      errors.push(`expoPushToken: must be a token of 1 to ${MAX_TOKEN_LENGTH} characters`);
    }
    if (typeof platform !== 'string' || !PLATFORMS.includes(platform))
      errors.push(`platform: must be one of ${PLATFORMS.join(', ')}`);
    if (errors.length > 0) throw validationError(errors);

    const memberId = c.get('member').user.id;
    ctx.state.pushTokens.register(memberId, {
      expoPushToken: expoPushToken as string,
      platform: platform as string,
      registeredAt: new Date(ctx.now()).toISOString(),
    });
    ctx.log(`[push] token registered for member ${memberId}`);
    return ok(c, null, 'Push token registered');
  });

  return routes;
}

/** GET /__sandbox/push-tokens: the registrations the sandbox holds, for tests and the demo. */
export function pushTokenControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.get('/', (c) => ok(c, ctx.state.pushTokens.all()));
  return routes;
}
