import { DEFAULT_PROGRAM_WAIT_DAYS } from '../constants/limits';
import { formatDate } from './format';

export { DEFAULT_PROGRAM_WAIT_DAYS };

export const ACTIVE_PROGRAM_API_MESSAGE =
  'You have already joined a program. You cannot apply to another program at this time.';

const DAY_MS = 86_400_000;
const MAX_PROGRAM_WAIT_DAYS = 365;

export type ProgramTime = string | Date | null | undefined;

/** The blocking application as the program detail screen passes it. */
export interface ProgramWaitRestriction {
  status: string;
  programTitle?: string | null;
  waitDays?: number | string | null;
  eligibleAt?: string | null;
}

const isAbsent = (value: unknown): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

// Plain decimal notation only: blank texts and hexadecimal or binary literals, which
// Number() would accept, are not a number of days.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

const readDecimal = (value: unknown): number => {
  const text = String(value).trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
};

const toTimeMs = (time: string | Date): number => new Date(time).getTime();

export const normalizeProgramWaitDays = (value?: number | string | null): number => {
  if (isAbsent(value)) return DEFAULT_PROGRAM_WAIT_DAYS;
  const days = typeof value === 'number' ? value : readDecimal(value);
  if (!Number.isFinite(days)) return DEFAULT_PROGRAM_WAIT_DAYS;
  return Math.min(MAX_PROGRAM_WAIT_DAYS, Math.max(0, Math.floor(days)));
};

/** Days are added as instants: no calendar or daylight-saving adjustment. */
export const getProgramEnrollmentExpiryDate = (
  approvedAt: string | Date,
  waitDays?: number | string | null,
): Date => new Date(toTimeMs(approvedAt) + normalizeProgramWaitDays(waitDays) * DAY_MS);

export const isProgramEnrollmentActive = (
  approvedAt?: ProgramTime,
  waitDays?: number | string | null,
): boolean => {
  if (isAbsent(approvedAt)) return false;
  // An invalid approval time gives NaN, which is never later than now.
  return getProgramEnrollmentExpiryDate(approvedAt, waitDays).getTime() > Date.now();
};

/**
 * The end of the waiting period in ISO 8601 (UTC, milliseconds). An approval time that is
 * not a date gives null instead of the RangeError toISOString would throw.
 */
export const getProgramEligibleAt = (
  approvedAt?: ProgramTime,
  waitDays?: number | string | null,
): string | null => {
  if (isAbsent(approvedAt)) return null;
  const expiry = getProgramEnrollmentExpiryDate(approvedAt, waitDays);
  return Number.isNaN(expiry.getTime()) ? null : expiry.toISOString();
};

/** Rounded up: one millisecond left counts as a whole day. */
export const getProgramWaitRemainingDays = (eligibleAt?: ProgramTime): number => {
  if (isAbsent(eligibleAt)) return 0;
  const leftMs = toTimeMs(eligibleAt) - Date.now();
  if (Number.isNaN(leftMs) || leftMs <= 0) return 0;
  return Math.ceil(leftMs / DAY_MS);
};

/** A valid date in the 'Feb 4, 2024' form; anything else exactly as given. */
const formatEligibleDate = (eligibleAt: string): string =>
  Number.isNaN(toTimeMs(eligibleAt)) ? eligibleAt : formatDate(eligibleAt);

const dayUnit = (count: number): string => (count === 1 ? 'day' : 'days');

export const formatProgramWaitRestrictionMessage = (
  restriction: ProgramWaitRestriction,
): string => {
  const title = (restriction.programTitle ?? '').trim();

  if (restriction.status === 'pending') {
    return title
      ? `You already have a pending application for ${title}. Please wait for review before applying to another program.`
      : 'You already have a pending program application. Please wait for review before applying to another program.';
  }

  const days = normalizeProgramWaitDays(restriction.waitDays);
  const titlePart = title ? ` (${title})` : '';
  const joined = `You have already joined a program${titlePart}. Your waiting period is ${days} ${dayUnit(days)}.`;
  const { eligibleAt } = restriction;

  if (isAbsent(eligibleAt)) {
    return `${joined} You cannot apply to another program until that period ends.`;
  }

  const date = formatEligibleDate(eligibleAt);
  const left = getProgramWaitRemainingDays(eligibleAt);
  return left > 0
    ? `${joined} You can apply again on ${date} (in ${left} ${dayUnit(left)}).`
    : `${joined} You can apply again on ${date}.`;
};
