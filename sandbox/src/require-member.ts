/*
 * Turns a bearer token into the signed-in member before a route handler runs: the token is checked
 * first, its member is looked up next, and both are stored on the request context for the handlers
 * that follow.
 */
import type { MiddlewareHandler } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ApiError } from './envelope';

/**
 * The scheme matches in any case and the token may hold no spaces: `bearer abc` gives `abc`, while
 * `Bearer a b` gives no match and counts as no token.
 */
const BEARER = /^Bearer\s+(\S+)$/i;
const REVOKED_MESSAGE = 'Invalid or revoked access token';

/** Admits requests with a live access token and hands their member on; everything else gets 401. */
export function requireMember(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1];
    if (!token) throw new ApiError(401, 'Authentication required');
    const check = ctx.state.tokens.check(token);
    if (!check.ok) {
      throw new ApiError(
        401,
        check.reason === 'expired' ? 'Access token has expired' : REVOKED_MESSAGE,
      );
    }
    const member = ctx.state.members.get(check.memberId);
    if (!member) throw new ApiError(401, REVOKED_MESSAGE);
    c.set('member', member);
    c.set('accessToken', token);
    await next();
  };
}
