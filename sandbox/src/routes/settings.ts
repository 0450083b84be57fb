import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok, readJsonBody, validationError } from '../envelope';
import { requireMember } from '../require-member';

export function settingsRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.use('*', requireMember(ctx));

  routes.get('/', (c) => ok(c, ctx.state.settings.get(c.get('member').user.id)));

  routes.patch('/two-factor', async (c) => {
    const { enabled } = await readJsonBody(c);
    if (typeof enabled !== 'boolean') throw validationError(['enabled: must be true or false']);
    const settings = ctx.state.settings.setTwoFactor(c.get('member').user.id, enabled);
    return ok(
      c,
      settings,
      enabled ? 'Two-factor authentication enabled' : 'Two-factor authentication disabled',
    );
  });

  return routes;
}
