import {
  clearPendingResetOtp,
  consumePendingResetOtp,
  peekPendingResetOtp,
  setPendingResetOtp,
} from './reset-code-store';

const EMAIL = 'member@example.com';

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2024-06-01T09:00:00.000Z') });
  clearPendingResetOtp();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('peekPendingResetOtp', () => {
  it('is empty at start', () => {
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
  });

  it('gives the code again and again without using it up', () => {
    setPendingResetOtp(EMAIL, '123456');
    expect(peekPendingResetOtp(EMAIL)).toBe('123456');
    expect(peekPendingResetOtp(EMAIL)).toBe('123456');
    expect(consumePendingResetOtp(EMAIL)).toBe('123456');
  });

  it('compares the identifier exactly and keeps the code for the right one', () => {
    setPendingResetOtp(EMAIL, '123456');
    expect(peekPendingResetOtp('Member@example.com')).toBeNull();
    expect(peekPendingResetOtp(EMAIL)).toBe('123456');
  });

  it.each([
    ['299 s later', 299_000, '123456'],
    ['exactly at the expiry', 300_000, '123456'],
    ['1 ms after the expiry', 300_001, null],
    ['301 s later', 301_000, null],
  ])('with the default five minutes, %s', (_case, elapsedMs, expected) => {
    setPendingResetOtp(EMAIL, '123456');
    jest.advanceTimersByTime(elapsedMs);
    expect(peekPendingResetOtp(EMAIL)).toBe(expected);
  });

  it('honours a given lifetime', () => {
    setPendingResetOtp(EMAIL, '123456', 1000);
    jest.advanceTimersByTime(1001);
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
  });
});

describe('consumePendingResetOtp', () => {
  it('gives the code once', () => {
    setPendingResetOtp(EMAIL, '654321');
    expect(consumePendingResetOtp(EMAIL)).toBe('654321');
    expect(consumePendingResetOtp(EMAIL)).toBeNull();
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
  });

  it.each([
    ['another identifier', 'other@example.com', 0],
    ['the same identifier after expiry', EMAIL, 300_001],
  ])('with %s gives none and drops the held code', (_case, identifier, elapsedMs) => {
    setPendingResetOtp(EMAIL, '654321');
    jest.advanceTimersByTime(elapsedMs);
    expect(consumePendingResetOtp(identifier)).toBeNull();
    jest.setSystemTime(Date.parse('2024-06-01T09:00:00.000Z'));
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
  });
});

describe('setPendingResetOtp and clearPendingResetOtp', () => {
  it('replaces the held code, even for another identifier', () => {
    setPendingResetOtp(EMAIL, '111111');
    setPendingResetOtp('other@example.com', '222222');
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
    expect(peekPendingResetOtp('other@example.com')).toBe('222222');
  });

  it('restarts the lifetime when the same identifier sets a new code', () => {
    setPendingResetOtp(EMAIL, '111111');
    jest.advanceTimersByTime(200_000);
    setPendingResetOtp(EMAIL, '333333');
    jest.advanceTimersByTime(200_000);
    expect(peekPendingResetOtp(EMAIL)).toBe('333333');
  });

  it('empties the store', () => {
    setPendingResetOtp(EMAIL, '111111');
    clearPendingResetOtp();
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
  });
});
