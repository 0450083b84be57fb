import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ApiError, ok, readJsonBody, validationError } from '../envelope';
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

/**
 * POST /__sandbox/settings `{ phone, twoFactorEnabled?, version? }`: sets a member's settings;
 * `version` null leaves the member without one.
 */
export function settingsControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.post('/', async (c) => {
    const { phone, twoFactorEnabled, version } = await readJsonBody(c);
    const errors: string[] = [];
    if (typeof phone !== 'string') errors.push('phone: must be a text');
    if (twoFactorEnabled !== undefined && typeof twoFactorEnabled !== 'boolean')
      errors.push('twoFactorEnabled: must be true or false');
    if (version !== undefined && version !== null && typeof version !== 'string')
      errors.push('version: must be a text or null');
    if (errors.length > 0) throw validationError(errors);
    const member = ctx.state.members.findByPhone(phone as string);
    if (!member) throw new ApiError(404, 'No member has this phone');
    const change = { twoFactorEnabled, version } as {
      twoFactorEnabled?: boolean;
      version?: string | null;
    };
    return ok(c, ctx.state.settings.update(member.user.id, change));
  });
  return routes;
}
