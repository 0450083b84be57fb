import {
  applyButtonFace,
  decideApply,
  placeApplyRefusal,
  programStanding,
  PROGRAM_COUNTRY_MESSAGE,
  type Applicant,
} from './program-rules';
import type { Program } from './programs-api';

const DAY_MS = 86_400_000;
const HERE = 'country-here';
const ELSEWHERE = 'country-elsewhere';

const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

const program = (changes: Partial<Program> = {}): Program => ({
  id: 'p-1',
  title: 'Education Support',
  description: 'Help with school fees',
  coins: 2500,
  gender: 'all',
  status: 'active',
  countryId: HERE,
  ...changes,
});

const pendingElsewhere = {
  programId: 'p-2',
  programTitle: 'Health Care Allowance',
  status: 'pending',
};

describe('the standing of a program', () => {
  it.each([
    ['no application', {}, { pending: false, approved: false, blocked: false }],
    ['a pending application', { application: { status: 'pending' } }, { pending: true }],
    [
      'an approval 10 days ago with the default 30 days',
      { application: { status: 'approved', approvedAt: daysAgo(10) } },
      { approved: true, pending: false },
    ],
    [
      'an approval 40 days ago with the default 30 days',
      { application: { status: 'approved', approvedAt: daysAgo(40) } },
      { approved: false, pending: false },
    ],
    [
      'an approval 40 days ago with the blocking 45 days',
      {
        application: { status: 'approved', approvedAt: daysAgo(40) },
        blockingApplication: { programId: 'p-1', programWaitDays: '45', status: 'approved' },
      },
      { approved: true, waitDays: 45, blocked: false },
    ],
    ['a rejected application', { application: { status: 'rejected' } }, { approved: false }],
    ['an upcoming program', { status: 'upcoming' }, { upcoming: true }],
    [
      'a blocking application elsewhere',
      { blockingApplication: pendingElsewhere },
      { blocked: true },
    ],
    [
      "a blocking application that is this program's own",
      { blockingApplication: { ...pendingElsewhere, programId: 'p-1' } },
      { blocked: false },
    ],
    [
      'a blocking application without wait days',
      { blockingApplication: { programId: 'p-2', programWaitDays: null, status: 'approved' } },
      { waitDays: 30 },
    ],
  ] as [string, Partial<Program>, object][])('with %s', (_case, changes, expected) => {
    expect(programStanding(program(changes))).toMatchObject(expected);
  });

  it('words a pending blocking application with its title', () => {
    expect(
      programStanding(program({ blockingApplication: pendingElsewhere })).restrictionMessage,
    ).toBe(
      'You already have a pending application for Health Care Allowance. Please wait for review before applying to another program.',
    );
  });
});

describe('the apply button', () => {
  it.each([
    [
      'an upcoming program, whatever the application',
      { status: 'upcoming', application: { status: 'pending' } },
      'Coming Soon',
      false,
    ],
    [
      'a pending application',
      { application: { status: 'pending' } },
      'Applied — Pending Review',
      false,
    ],
    [
      'an approval within the wait',
      { application: { status: 'approved', approvedAt: daysAgo(10) } },
      'Application Approved',
      false,
    ],
    [
      'an approval past the wait',
      { application: { status: 'approved', approvedAt: daysAgo(40) } },
      'Apply Now',
      true,
    ],
    ['a rejected application', { application: { status: 'rejected' } }, 'Apply Now', true],
    ['no application', {}, 'Apply Now', true],
  ] as [string, Partial<Program>, string, boolean][])(
    'reads for %s',
    (_case, changes, label, enabled) => {
      expect(applyButtonFace(programStanding(program(changes)))).toEqual({ label, enabled });
    },
  );
});

describe('the checks before applying', () => {
  const male: Applicant = { countryId: HERE, gender: 'male' };
  const decide = (changes: Partial<Program>, member: Applicant | null, online = true) => {
    const shown = program(changes);
    return decideApply(shown, programStanding(shown), member, online);
  };

  it.each([
    ['offline, before anything else', { countryId: ELSEWHERE }, male, false, { kind: 'offline' }],
    [
      'a program of another country',
      { countryId: ELSEWHERE, blockingApplication: pendingElsewhere },
      male,
      true,
      { kind: 'dialog', dialog: 'not-available', message: PROGRAM_COUNTRY_MESSAGE },
    ],
    [
      'a member without a country',
      { countryId: ELSEWHERE },
      { gender: 'male' },
      true,
      { kind: 'send' },
    ],
    [
      'a pending application elsewhere, before the gender',
      { gender: 'female', blockingApplication: pendingElsewhere },
      male,
      true,
      {
        kind: 'dialog',
        dialog: 'limit',
        message: expect.stringContaining('pending application for Health Care Allowance'),
      },
    ],
    [
      "the program's own blocking application",
      { blockingApplication: { ...pendingElsewhere, programId: 'p-1' } },
      male,
      true,
      { kind: 'send' },
    ],
    [
      'a program for women and a man',
      { gender: 'female' },
      male,
      true,
      { kind: 'dialog', dialog: 'not-eligible', message: 'Only Female Users Can Apply' },
    ],
    [
      'a program for men and a member without a gender',
      { gender: 'male' },
      { countryId: HERE },
      true,
      { kind: 'dialog', dialog: 'not-eligible', message: 'Only Male Users Can Apply' },
    ],
    ['a program for all', { gender: 'all' }, { countryId: HERE }, true, { kind: 'send' }],
    ['a program naming no gender', { gender: undefined }, male, true, { kind: 'send' }],
    ['a program for men and a man', { gender: 'male' }, male, true, { kind: 'send' }],
  ] as [string, Partial<Program>, Applicant, boolean, object][])(
    'decide %s',
    (_case, changes, member, online, expected) => {
      expect(decide(changes, member, online)).toEqual(expected);
    },
  );
});

describe('refusals of the server', () => {
  it.each([
    [PROGRAM_COUNTRY_MESSAGE, { kind: 'dialog', dialog: 'not-available' }],
    ['Your Waiting Period has not ended yet.', { kind: 'dialog', dialog: 'limit' }],
    [
      'You have already joined a program. You cannot apply to another program at this time.',
      { kind: 'dialog', dialog: 'limit' },
    ],
    ['You have a PENDING APPLICATION already.', { kind: 'dialog', dialog: 'limit' }],
    ['Sorry, you cannot apply to another program now.', { kind: 'dialog', dialog: 'limit' }],
    ['This program is not offered in your country.', { kind: 'inline' }],
    ['this program is not available in your country.', { kind: 'inline' }],
    ['Failed to apply', { kind: 'inline' }],
  ])('"%s" goes to %o', (message, place) => {
    expect(placeApplyRefusal(message)).toEqual({ ...place, message });
  });
});
