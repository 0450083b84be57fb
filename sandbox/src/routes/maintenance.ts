import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok } from '../envelope';

export function maintenanceRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.get('/status', (c) => ok(c, { ...ctx.state.maintenance }));
  return routes;
}
