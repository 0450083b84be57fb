import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from './context';
import { ok, readJsonBody, validationError } from './envelope';
import type { ApplicationStatus } from './programs';

const STATUSES: readonly ApplicationStatus[] = ['pending', 'approved', 'rejected'];

/** Puts a member's application into a given state, for tests and demos. */
export function programControlRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/', async (c) => {
    const { memberId, programId, status, approvedAt } = await readJsonBody(c);
    const errors: string[] = [];
    if (typeof memberId !== 'string' || !ctx.state.members.get(memberId))
      errors.push('memberId: no such member');
    if (typeof programId !== 'string' || !ctx.state.programs.get(programId))
      errors.push('programId: no such program');
    if (!STATUSES.includes(status as ApplicationStatus))
      errors.push(`status: must be one of ${STATUSES.join(', ')}`);
    if (
      approvedAt !== undefined &&
      (typeof approvedAt !== 'string' || Number.isNaN(Date.parse(approvedAt)))
    )
      errors.push('approvedAt: must be an ISO 8601 date');
    if (errors.length > 0) throw validationError(errors);
    const record = ctx.state.programs.setApplication(
      memberId as string,
      programId as string,
      status as ApplicationStatus,
      approvedAt as string | undefined,
    );
    return ok(c, record, undefined, 201);
  });

  routes.delete('/', (c) => {
    const memberId = c.req.query('memberId') ?? '';
    ctx.state.programs.clearApplications(memberId);
    return ok(c, null, 'Applications cleared');
  });

  return routes;
}
