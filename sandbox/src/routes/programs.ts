import { programApplySchema } from '@tarrow/rules/validation';
import { ACTIVE_PROGRAM_API_MESSAGE } from '@tarrow/rules/utils';
import type { Program } from '@tarrow/rules/validation/answers/programs';
import { Hono, type Context } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ApiError, ok, readJsonBody } from '../envelope';
import type { SeedProgram } from '../programs';
import { requireMember } from '../require-member';
import { parseBody } from '../validation';

export const PROGRAM_COUNTRY_MESSAGE = 'This program is not available in your country.';

/** The program as the lists send it: no waiting period, icon addresses on the API's origin. */
function present(c: Context, { waitDays: _waitDays, ...program }: SeedProgram): Program {
  const origin = new URL(c.req.url).origin;
  return program.icon ? { ...program, icon: program.icon.replace('{origin}', origin) } : program;
}

export function programRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const signedIn = requireMember(ctx);
  const book = () => ctx.state.programs;
  const findProgram = (id: string) => {
    const program = book().get(id);
    if (!program) throw new ApiError(404, 'Program not found');
    return program;
  };

  routes.get('/programs/current', signedIn, (c) =>
    ok(
      c,
      book()
        .programs.filter((program) => program.status !== 'upcoming')
        .map((program) => present(c, program)),
    ),
  );

  routes.get('/programs/upcoming', signedIn, (c) =>
    ok(
      c,
      book()
        .programs.filter((program) => program.status === 'upcoming')
        .map((program) => present(c, program)),
    ),
  );

  routes.get('/programs/current/:id', signedIn, (c) => {
    const program = findProgram(c.req.param('id'));
    const memberId = c.get('member').user.id;
    const own = book().applicationOf(memberId, program.id);
    const blocking = book().blockingOf(memberId);
    return ok(c, {
      ...present(c, program),
      application: own ? { status: own.status, approvedAt: own.approvedAt } : undefined,
      blockingApplication: blocking && {
        programId: blocking.program.id,
        programTitle: blocking.program.title,
        programWaitDays: blocking.program.waitDays,
        eligibleAt: book().eligibleAt(blocking.application, blocking.program),
        status: blocking.application.status,
      },
    } satisfies Program);
  });

  // The same checks as the app makes before sending, in the same order, and the state of the program.
  routes.post('/program/apply', signedIn, async (c) => {
    const [{ programId }] = parseBody(await readJsonBody(c), programApplySchema);
    const program = findProgram(programId);
    const { user } = c.get('member');
    if ((program.status ?? 'active') !== 'active') {
      throw new ApiError(400, 'This program is not accepting applications right now.');
    }
    if (user.countryId && program.countryId !== user.countryId) {
      throw new ApiError(403, PROGRAM_COUNTRY_MESSAGE);
    }
    const blocking = book().blockingOf(user.id);
    if (blocking?.application.status === 'pending') {
      throw new ApiError(
        409,
        `You already have a pending application for ${blocking.program.title}. You cannot apply to another program until it is reviewed.`,
      );
    }
    if (blocking) throw new ApiError(409, ACTIVE_PROGRAM_API_MESSAGE);
    const gender = program.gender ?? 'all';
    if (gender !== 'all' && user.gender !== gender) {
      throw new ApiError(403, `This program is open to ${gender} members only.`);
    }
    const application = book().apply(user.id, program.id);
    return ok(
      c,
      { id: application.id, programId: program.id, status: application.status },
      'Application submitted',
      201,
    );
  });

  return routes;
}
