import type { MiddlewareHandler } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ApiError } from './envelope';

const BEARER = /^Bearer\s+(\S+)$/i;

/** Admits requests with a live access token and names their member; everything else gets 401. */
export function requireMember(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1];
    if (!token) throw new ApiError(401, 'Authentication required');
    const check = ctx.state.tokens.check(token);
    if (!check.ok) {
      throw new ApiError(401, check.reason === 'expired' ? 'Access token has expired' : 'Invalid or revoked access token');
    }
    if (!ctx.state.members.get(check.memberId)) throw new ApiError(401, 'Invalid or revoked access token');
    c.set('memberId', check.memberId);
    c.set('accessToken', token);
    await next();
  };
}
