import { ACTIVE_PROGRAM_API_MESSAGE } from '@tarrow/rules/utils';

import {
  createSandbox,
  DEMO_MEMBER,
  PROGRAM_MEMBER_PHONE,
  SEED_PROGRAM,
  type ProgramMember,
} from '../app';
import { sandboxClient } from '../test-client';
import { PROGRAM_COUNTRY_MESSAGE } from './programs';

const DAY_MS = 86_400_000;
const START = Date.UTC(2025, 0, 15, 9);

const PROGRAM = SEED_PROGRAM;
const PHONE = PROGRAM_MEMBER_PHONE;
type Who = ProgramMember;

function setup() {
  let now = START;
  const sandbox = createSandbox({ log: () => undefined, now: () => now });
  const api = sandboxClient(sandbox.app);
  const as = async (who: Who) => (await api.signIn(PHONE[who], DEMO_MEMBER.password)).accessToken;
  return {
    ...sandbox,
    api,
    as,
    advance: (ms: number) => {
      now += ms;
    },
    detail: async (who: Who, programId: string) =>
      (await api.get(`/programs/current/${programId}`, { token: await as(who) })).body.data,
    apply: async (who: Who, programId: unknown) =>
      api.post('/program/apply', { programId }, { token: await as(who) }),
  };
}

const daysAgo = (days: number) => new Date(START - days * DAY_MS).toISOString();

describe('program lists', () => {
  it('send current programs of every status, upcoming ones apart, with origin-based icon addresses', async () => {
    const { api, as, app } = setup();
    const token = await as('demo');
    const current = (await api.get('/programs/current', { token })).body.data;
    const upcoming = (await api.get('/programs/upcoming', { token })).body.data;

    expect(current.length).toBeGreaterThan(6);
    expect(new Set(current.map((program: { status?: string }) => program.status))).toEqual(
      new Set(['active', 'inactive', 'disabled', undefined]),
    );
    expect(upcoming.map((program: { status: string }) => program.status)).toEqual([
      'upcoming',
      'upcoming',
      'upcoming',
    ]);
    expect(current[0]).toEqual({
      id: PROGRAM.education,
      title: 'Education Support',
      description: expect.any(String),
      coins: 2500,
      gender: 'all',
      status: 'active',
      icon: 'admin/program-education.png',
      countryId: DEMO_MEMBER.countryId,
    });
    const seniors = current.find((program: { id: string }) => program.id === PROGRAM.seniors);
    expect(seniors.icon).toBe('http://localhost/public-files/admin/program-seniors.png');
    const image = await app.request(new URL(seniors.icon).pathname);
    expect(image.headers.get('Content-Type')).toBe('image/png');
  });

  it('refuse a request without a session', async () => {
    const { api } = setup();
    expect((await api.get('/programs/current')).status).toBe(401);
    expect((await api.get('/programs/upcoming')).status).toBe(401);
  });
});

describe('program detail', () => {
  it.each([
    ['a member free to apply', 'demo', PROGRAM.education, undefined, undefined],
    [
      'a pending application elsewhere',
      'pending',
      PROGRAM.health,
      undefined,
      {
        programId: PROGRAM.education,
        programTitle: 'Education Support',
        programWaitDays: 30,
        status: 'pending',
      },
    ],
    [
      'an approval within its waiting period, sent as a number text',
      'approved',
      PROGRAM.health,
      { status: 'approved', approvedAt: daysAgo(10) },
      {
        programId: PROGRAM.health,
        programTitle: 'Health Care Allowance',
        programWaitDays: '45',
        eligibleAt: new Date(START + 35 * DAY_MS).toISOString(),
        status: 'approved',
      },
    ],
    [
      'an approval past its waiting period',
      'past',
      PROGRAM.education,
      { status: 'approved', approvedAt: daysAgo(40) },
      undefined,
    ],
    ['a rejected application', 'rejected', PROGRAM.education, { status: 'rejected' }, undefined],
  ] as const)('shows %s', async (_case, who, programId, application, blocking) => {
    const { detail } = setup();
    const program = await detail(who, programId);
    expect(program.id).toBe(programId);
    expect(program.application).toEqual(application);
    expect(program.blockingApplication).toEqual(blocking);
  });

  it('answers an unknown program with 404', async () => {
    const { api, as } = setup();
    const answer = await api.get(`/programs/current/${PROGRAM.education.replace('1', '9')}`, {
      token: await as('demo'),
    });
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Program not found');
  });
});

describe('applying', () => {
  const PENDING_TEXT =
    'You already have a pending application for Education Support. You cannot apply to another program until it is reviewed.';

  it.each([
    ['another country', 'demo', PROGRAM.farmers, 403, PROGRAM_COUNTRY_MESSAGE],
    [
      'the wrong gender',
      'demo',
      PROGRAM.women,
      403,
      'This program is open to female members only.',
    ],
    [
      'a paused program',
      'demo',
      PROGRAM.seniors,
      400,
      'This program is not accepting applications right now.',
    ],
    [
      'an upcoming program',
      'demo',
      PROGRAM.digital,
      400,
      'This program is not accepting applications right now.',
    ],
    ['a pending application elsewhere', 'pending', PROGRAM.health, 409, PENDING_TEXT],
    // The waiting period is judged before the gender, as on the phone.
    ['a pending application and the wrong gender', 'pending', PROGRAM.women, 409, PENDING_TEXT],
    ['an approval within its wait', 'approved', PROGRAM.education, 409, ACTIVE_PROGRAM_API_MESSAGE],
    ['an unknown program', 'demo', PROGRAM.education.replace('1', '9'), 404, 'Program not found'],
    ['a program id that is no UUID', 'demo', 'abc', 422, 'Validation failed'],
  ] as const)('refuses %s', async (_case, who, programId, status, message) => {
    const { apply } = setup();
    const answer = await apply(who, programId);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it.each([
    ['a member past the waiting period', 'past', PROGRAM.health],
    ['a member whose application was rejected, to the same program', 'rejected', PROGRAM.education],
    ['a woman to a program for women', 'sara', PROGRAM.women],
    ['a man to a program for men', 'demo', PROGRAM.business],
  ] as const)('accepts %s', async (_case, who, programId) => {
    const { apply, detail } = setup();
    const answer = await apply(who, programId);
    expect(answer.status).toBe(201);
    expect(answer.body.data).toEqual({ id: expect.any(String), programId, status: 'pending' });
    expect((await detail(who, programId)).application).toEqual({ status: 'pending' });
  });

  it('makes a new application block every other program, itself included', async () => {
    const { apply, detail } = setup();
    await apply('demo', PROGRAM.education);
    expect((await detail('demo', PROGRAM.health)).blockingApplication).toMatchObject({
      programId: PROGRAM.education,
      status: 'pending',
    });
    for (const programId of [PROGRAM.health, PROGRAM.education]) {
      const again = await apply('demo', programId);
      expect(again.status).toBe(409);
      expect(again.body.message).toBe(PENDING_TEXT);
    }
  });

  it('frees a member once the waiting period of the approval has run', async () => {
    const { apply, advance } = setup();
    advance(35 * DAY_MS - 1);
    expect((await apply('approved', PROGRAM.education)).status).toBe(409);
    advance(1);
    expect((await apply('approved', PROGRAM.education)).status).toBe(201);
  });
});

describe('application controls', () => {
  it("put a member's application into a given state and clear them again", async () => {
    const { api, detail } = setup();
    const approvedAt = daysAgo(3);
    const set = await api.post('/__sandbox/program-applications', {
      memberId: DEMO_MEMBER.id,
      programId: PROGRAM.business,
      status: 'approved',
      approvedAt,
    });
    expect(set.status).toBe(201);
    expect((await detail('demo', PROGRAM.business)).application).toEqual({
      status: 'approved',
      approvedAt,
    });
    await api.call('DELETE', `/__sandbox/program-applications?memberId=${DEMO_MEMBER.id}`);
    expect((await detail('demo', PROGRAM.business)).application).toBeUndefined();
  });

  it('refuse unknown members, programs and states', async () => {
    const { api } = setup();
    const answer = await api.post('/__sandbox/program-applications', {
      memberId: 'nobody',
      programId: 'nothing',
      status: 'waiting',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([
      'memberId: no such member',
      'programId: no such program',
      'status: must be one of pending, approved, rejected',
    ]);
  });

  it('come back to the seed on reset', async () => {
    const { api, apply, detail } = setup();
    await apply('demo', PROGRAM.education);
    await api.post('/__sandbox/reset');
    expect((await detail('demo', PROGRAM.education)).application).toBeUndefined();
  });
});
