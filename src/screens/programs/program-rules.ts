import {
  DEFAULT_PROGRAM_WAIT_DAYS,
  formatProgramWaitRestrictionMessage,
  isProgramEnrollmentActive,
  normalizeProgramWaitDays,
} from '@tarrow/rules/utils/program-wait';

import type { Program } from './programs-api';

export const PROGRAM_COUNTRY_MESSAGE = 'This program is not available in your country.';
export const APPLICATION_SUBMITTED_MESSAGE =
  'Application Submitted. Approval may take 24-48 hours.';
export const APPLY_FAILED_MESSAGE = 'Failed to apply';

/** What the detail screen works out from the program at each display. */
export interface ProgramStanding {
  upcoming: boolean;
  waitDays: number;
  pending: boolean;
  approved: boolean;
  blocked: boolean;
  restrictionMessage: string;
}

export function programStanding(program: Program): ProgramStanding {
  const blocking = program.blockingApplication ?? undefined;
  const waitDays = normalizeProgramWaitDays(blocking?.programWaitDays ?? DEFAULT_PROGRAM_WAIT_DAYS);
  const status = program.application?.status;
  return {
    upcoming: program.status === 'upcoming',
    waitDays,
    pending: status === 'pending',
    approved:
      status === 'approved' && isProgramEnrollmentActive(program.application?.approvedAt, waitDays),
    blocked: blocking !== undefined && blocking.programId !== program.id,
    restrictionMessage: blocking
      ? formatProgramWaitRestrictionMessage({
          status: blocking.status,
          programTitle: blocking.programTitle,
          waitDays,
          eligibleAt: blocking.eligibleAt,
        })
      : '',
  };
}

export interface ApplyButtonFace {
  label: string;
  /** Before the busy state of a running request, which the screen adds. */
  enabled: boolean;
}

export function applyButtonFace({ upcoming, pending, approved }: ProgramStanding): ApplyButtonFace {
  if (upcoming) return { label: 'Coming Soon', enabled: false };
  if (pending) return { label: 'Applied — Pending Review', enabled: false };
  if (approved) return { label: 'Application Approved', enabled: false };
  return { label: 'Apply Now', enabled: true };
}

export type ProgramDialog = 'not-eligible' | 'not-available' | 'limit' | 'submitted';

/** What a press of "Apply Now" leads to before anything is sent. */
export type ApplyDecision =
  | { kind: 'offline' }
  | { kind: 'dialog'; dialog: Exclude<ProgramDialog, 'submitted'>; message: string }
  | { kind: 'send' };

export interface Applicant {
  countryId?: string | null;
  gender?: string | null;
}

export function decideApply(
  program: Program,
  standing: ProgramStanding,
  member: Applicant | null,
  isOnline: boolean,
): ApplyDecision {
  if (!isOnline) return { kind: 'offline' };
  if (member?.countryId && program.countryId !== member.countryId) {
    return { kind: 'dialog', dialog: 'not-available', message: PROGRAM_COUNTRY_MESSAGE };
  }
  if (standing.blocked) {
    return { kind: 'dialog', dialog: 'limit', message: standing.restrictionMessage };
  }
  // A program that names no gender restricts none.
  const gender = program.gender || 'all';
  if (gender !== 'all' && member?.gender !== gender) {
    const message =
      gender === 'female' ? 'Only Female Users Can Apply' : 'Only Male Users Can Apply';
    return { kind: 'dialog', dialog: 'not-eligible', message };
  }
  return { kind: 'send' };
}

const LIMIT_WORDS = [
  'waiting period',
  'already joined a program',
  'pending application',
  'cannot apply to another program',
];

export type RefusalPlace =
  | { kind: 'dialog'; dialog: 'not-available' | 'limit'; message: string }
  | { kind: 'inline'; message: string };

/** Where a refusal of the server is shown: the country and limit dialogs, or inline. */
export function placeApplyRefusal(message: string): RefusalPlace {
  if (message === PROGRAM_COUNTRY_MESSAGE) {
    return { kind: 'dialog', dialog: 'not-available', message };
  }
  const lower = message.toLowerCase();
  if (LIMIT_WORDS.some((words) => lower.includes(words))) {
    return { kind: 'dialog', dialog: 'limit', message };
  }
  return { kind: 'inline', message };
}
