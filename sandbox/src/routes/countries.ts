import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok } from '../envelope';

// Public: the sign-up screen lists countries before anyone is signed in.
export function countryRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.get('/', (c) => ok(c, ctx.state.countries));
  return routes;
}
