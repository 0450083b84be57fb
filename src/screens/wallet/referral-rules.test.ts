import type { ReferralHistoryItem, ReferralSummary } from './referral-api';
import {
  referralCardText,
  referralProgress,
  referralRewardText,
  referralRowName,
} from './referral-rules';

const summary = (fields: Partial<ReferralSummary>): ReferralSummary => ({
  referralCode: 'TRWDEMO1',
  referralBalance: 600,
  mainBalance: 0,
  ...fields,
});

describe('referralProgress', () => {
  it.each([
    [
      '3 of 5, no threshold sent',
      { successfulReferralCount: 3, requiredReferralCount: 5 },
      60,
      '60%',
      '3 / 5 referrals · 600 / 1,000',
    ],
    [
      '7 of 5 is capped',
      { successfulReferralCount: 7, requiredReferralCount: 5 },
      100,
      '100%',
      '7 / 5 referrals · 600 / 1,000',
    ],
    [
      '1 of 3',
      { successfulReferralCount: 1, requiredReferralCount: 3 },
      100 / 3,
      '33%',
      '1 / 3 referrals · 600 / 1,000',
    ],
    [
      '2 of 3',
      { successfulReferralCount: 2, requiredReferralCount: 3 },
      200 / 3,
      '67%',
      '2 / 3 referrals · 600 / 1,000',
    ],
    ['no successful count', { requiredReferralCount: 5 }, 0, '0%', '0 / 5 referrals · 600 / 1,000'],
    [
      'no required count: 5',
      { successfulReferralCount: 4 },
      80,
      '80%',
      '4 / 5 referrals · 600 / 1,000',
    ],
    [
      '0 required',
      { successfulReferralCount: 2, requiredReferralCount: 0 },
      0,
      '0%',
      '2 / 0 referrals · 600 / 1,000',
    ],
    [
      'a threshold of the server',
      { successfulReferralCount: 1, transferThreshold: 2500 },
      20,
      '20%',
      '1 / 5 referrals · 600 / 2,500',
    ],
  ])('%s', (_name, fields, percent, percentText, progressLine) => {
    const progress = referralProgress(summary(fields));
    expect(progress.percent).toBeCloseTo(percent, 10);
    expect(progress.percentText).toBe(percentText);
    expect(progress.progressLine).toBe(progressLine);
  });

  it('shows the counts and threshold of a summary with 0 required as sent', () => {
    const progress = referralProgress(
      summary({ successfulReferralCount: 2, requiredReferralCount: 0, transferThreshold: 0 }),
    );
    expect(progress.progressLine).toBe('2 / 0 referrals · 600 / 0');
    expect(progress.unlockLine).toBe('Transfer unlocks after 0 successful referrals (0)');
    expect(Number.isFinite(progress.percent)).toBe(true);
  });

  it.each([
    [{ successfulReferralCount: 5, requiredReferralCount: 5, transferEnabled: false }, false],
    [{ successfulReferralCount: 2, requiredReferralCount: 5, transferEnabled: true }, true],
    [{ successfulReferralCount: 5, requiredReferralCount: 5 }, false],
  ])('takes the transfer switch from the server only: %j', (fields, enabled) => {
    expect(referralProgress(summary(fields)).transferEnabled).toBe(enabled);
  });

  it('words the unlock line with the threshold and no full stop', () => {
    expect(referralProgress(summary({})).unlockLine).toBe(
      'Transfer unlocks after 5 successful referrals (1,000)',
    );
  });
});

describe('history rows', () => {
  const row = (fields: Partial<ReferralHistoryItem>): ReferralHistoryItem => ({
    id: 'r1',
    rewardGiven: false,
    rewardClaimed: false,
    ...fields,
  });

  it.each([
    [{ rewardGiven: true, rewardClaimed: true }, 'Transferred'],
    [{ rewardClaimed: true }, 'Transferred'],
    [{ rewardGiven: true }, '+200'],
    [{}, 'Pending registration'],
  ])('reward text of %j is %s', (fields, text) => {
    expect(referralRewardText(row(fields))).toBe(text);
  });

  it.each([
    [' Ayesha Malik ', 'Ayesha Malik'],
    ['   ', 'New user'],
    [null, 'New user'],
    [undefined, 'New user'],
  ])('name %j reads %s', (joinedUserName, name) => {
    expect(referralRowName(row({ joinedUserName }))).toBe(name);
  });
});

describe('referralCardText', () => {
  it.each([
    ['no summary', undefined, 'Earn 200 per referral. Transfer unlocks after 5 referrals (1,000).'],
    [
      'a summary without the fields',
      summary({}),
      'Earn 200 per referral. Transfer unlocks after 5 referrals (1,000).',
    ],
    [
      '0 required is shown as 0',
      summary({ requiredReferralCount: 0 }),
      'Earn 200 per referral. Transfer unlocks after 0 referrals (1,000).',
    ],
    [
      'the server values',
      summary({ requiredReferralCount: 8, transferThreshold: 1600 }),
      'Earn 200 per referral. Transfer unlocks after 8 referrals (1,600).',
    ],
  ])('%s', (_name, value, text) => {
    expect(referralCardText(value)).toBe(text);
  });
});
