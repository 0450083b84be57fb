import {
  ACTIVE_PROGRAM_API_MESSAGE,
  DEFAULT_PROGRAM_WAIT_DAYS,
  formatProgramWaitRestrictionMessage,
  getProgramEligibleAt,
  getProgramEnrollmentExpiryDate,
  getProgramWaitRemainingDays,
  isProgramEnrollmentActive,
  normalizeProgramWaitDays,
} from './program-wait';
import * as constantsGroup from '../constants';
import * as utilsGroup from '.';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
// Jest gives each test file its own copy of process.env, so TZ cannot be set here; dates
// shown to the member are built in local time so the expected texts hold in any zone.
const NOW = new Date(2024, 0, 5, 10).getTime();
const localIso = (...parts: [number, number, number, number]) => new Date(...parts).toISOString();
const fromNow = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

it('exposes the default period through both groups, and the server answer', () => {
  expect(DEFAULT_PROGRAM_WAIT_DAYS).toBe(30);
  expect(utilsGroup.DEFAULT_PROGRAM_WAIT_DAYS).toBe(30);
  expect(constantsGroup.DEFAULT_PROGRAM_WAIT_DAYS).toBe(30);
  expect(ACTIVE_PROGRAM_API_MESSAGE).toBe(
    'You have already joined a program. You cannot apply to another program at this time.',
  );
});

describe('normalizeProgramWaitDays', () => {
  it.each([
    [undefined, 30],
    [null, 30],
    ['', 30],
    ['abc', 30],
    ['   ', 30],
    ['0x10', 30],
    [NaN, 30],
    [Infinity, 30],
    [14.9, 14],
    ['21', 21],
    [' 7.5 ', 7],
    [-5, 0],
    ['-0.5', 0],
    [400, 365],
    [0, 0],
  ])('of %p gives %p', (value, expected) => {
    expect(normalizeProgramWaitDays(value)).toBe(expected);
  });
});

describe('enrollment expiry', () => {
  it('adds the normalised days as plain instants across a daylight-saving change', () => {
    // 30 days from 2024-03-01 crosses the US spring change; the instant is not adjusted.
    expect(getProgramEnrollmentExpiryDate('2024-03-01T10:00:00.000Z').toISOString()).toBe(
      '2024-03-31T10:00:00.000Z',
    );
    expect(
      getProgramEnrollmentExpiryDate(new Date('2024-03-01T10:00:00.000Z'), '2').toISOString(),
    ).toBe('2024-03-03T10:00:00.000Z');
  });

  it.each([
    ['29 days 23 hours ago with 30 days', fromNow(-(30 * DAY_MS - HOUR_MS)), 30, true],
    ['1 ms short of 30 days ago', fromNow(-(30 * DAY_MS) + 1), undefined, true],
    ['exactly 30 days ago', fromNow(-30 * DAY_MS), 30, false],
    ['exactly 30 days ago as a date', new Date(NOW - 30 * DAY_MS), undefined, false],
    ['now with 0 days', fromNow(0), 0, false],
    ['absent', undefined, 30, false],
    ['empty', '', 30, false],
    ['not a date', 'yesterday', 30, false],
  ])('isProgramEnrollmentActive: approved %s is %p', (_label, approvedAt, days, expected) => {
    expect(isProgramEnrollmentActive(approvedAt, days)).toBe(expected);
  });

  it.each([
    ['2024-01-05T10:00:00Z', undefined, '2024-02-04T10:00:00.000Z'],
    [new Date('2024-01-05T10:00:00Z'), '45', '2024-02-19T10:00:00.000Z'],
    ['2024-01-05T10:00:00.000Z', 1, '2024-01-06T10:00:00.000Z'],
    [undefined, 30, null],
    ['', 30, null],
    ['not a date', 30, null],
  ])('getProgramEligibleAt(%p, %p) gives %p', (approvedAt, days, expected) => {
    expect(getProgramEligibleAt(approvedAt, days)).toBe(expected);
  });
});

describe('getProgramWaitRemainingDays', () => {
  it.each([
    ['36 hours ahead', fromNow(36 * HOUR_MS), 2],
    ['1 ms ahead', fromNow(1), 1],
    ['exactly 3 days ahead', fromNow(3 * DAY_MS), 3],
    ['now', fromNow(0), 0],
    ['in the past', fromNow(-DAY_MS), 0],
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not a date', 'soon', 0],
  ])('%s gives %p', (_label, eligibleAt, expected) => {
    expect(getProgramWaitRemainingDays(eligibleAt)).toBe(expected);
  });
});

describe('formatProgramWaitRestrictionMessage', () => {
  const prefix = 'You have already joined a program';

  it.each([
    [
      'pending with a title',
      { status: 'pending', programTitle: ' Monthly Support ' },
      'You already have a pending application for Monthly Support. Please wait for review before applying to another program.',
    ],
    [
      'pending with a blank title',
      { status: 'pending', programTitle: '  ' },
      'You already have a pending program application. Please wait for review before applying to another program.',
    ],
    [
      'joined without an eligible date',
      { status: 'approved', programTitle: 'Monthly Support', waitDays: '14' },
      `${prefix} (Monthly Support). Your waiting period is 14 days. You cannot apply to another program until that period ends.`,
    ],
    [
      'joined with an empty eligible date and no days',
      { status: 'approved', eligibleAt: '' },
      `${prefix}. Your waiting period is 30 days. You cannot apply to another program until that period ends.`,
    ],
    [
      '1 day period with 1 day left',
      { status: 'approved', waitDays: 1, eligibleAt: fromNow(12 * HOUR_MS) },
      `${prefix}. Your waiting period is 1 day. You can apply again on Jan 5, 2024 (in 1 day).`,
    ],
    [
      '30 day period with 3 days left',
      { status: 'approved', programTitle: '  ', waitDays: 30, eligibleAt: fromNow(3 * DAY_MS) },
      `${prefix}. Your waiting period is 30 days. You can apply again on Jan 8, 2024 (in 3 days).`,
    ],
    [
      'an eligible date already passed',
      { status: 'approved', waitDays: 30, eligibleAt: localIso(2023, 11, 31, 23) },
      `${prefix}. Your waiting period is 30 days. You can apply again on Dec 31, 2023.`,
    ],
    [
      'an eligible date that is not a date',
      { status: 'approved', programTitle: 'Kids', waitDays: 30, eligibleAt: 'next month' },
      `${prefix} (Kids). Your waiting period is 30 days. You can apply again on next month.`,
    ],
  ])('%s', (_label, restriction, expected) => {
    expect(formatProgramWaitRestrictionMessage(restriction)).toBe(expected);
  });
});
