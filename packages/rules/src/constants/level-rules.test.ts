import {
  LEVEL_2_UPGRADE_DESCRIPTION,
  LEVEL_2_UPGRADE_FEE_LEGACY,
  LEVEL_2_UPGRADE_INSUFFICIENT_BALANCE_MESSAGE,
  LEVEL_2_UPGRADE_SUCCESS_MESSAGE,
  LEVEL_ANNUAL_RENEWAL_DESCRIPTION,
  LEVEL_ANNUAL_RENEWAL_SUCCESS_MESSAGE,
  LEVEL_UPGRADE_DESCRIPTION,
  LEVEL_UPGRADE_SUCCESS_MESSAGE,
  OSTREL_ANNUAL_FEE_PERIOD_MS,
} from './levels';
import {
  formatTransferLimit,
  getAllOstrelLevelConfigs,
  getCurrentLevelAnnualRenewalFee,
  getEffectiveOstrelTransferLevel,
  getLevelUpgradeFee,
  getNextOstrelLevel,
  getOstrelAnnualFeeExpiry,
  getOstrelLevelCardStatus,
  getOstrelLevelConfig,
  getOstrelLevelLimits,
  getOstrelLevelProgress,
  isOstrelAnnualFeePeriodActive,
} from './level-rules';
import * as utilsGroup from '../utils';
import * as constantsGroup from '.';

const DAY_MS = 86_400_000;
const NOW = Date.parse('2025-03-01T12:00:00.000Z');
const daysAgo = (days: number) => new Date(NOW - days * DAY_MS).toISOString();

describe('level tables', () => {
  it.each([
    [
      false,
      [5000, 10000, 25000, 50000, 100000],
      [25000, 50000, 75000, 100000, 5000000],
      [null, 2500, 5000, 7500, 10000],
    ],
    [
      true,
      [20000, 50000, 100000, 250000, -1],
      [100000, 300000, 500000, 1000000, -1],
      [null, 1000, 3000, 5000, 10000],
    ],
  ])(
    'retailer=%s has the daily, monthly and fee columns of its table',
    (retailer, daily, monthly, fees) => {
      const configs = getAllOstrelLevelConfigs(retailer);
      expect(configs.map((c) => c.level)).toEqual([1, 2, 3, 4, 5]);
      expect(configs.map((c) => c.dailyLimit)).toEqual(daily);
      expect(configs.map((c) => c.monthlyLimit)).toEqual(monthly);
      expect(configs.map((c) => c.upgradeFee)).toEqual(fees);
    },
  );

  it('differs for retailers only where their table says so', () => {
    const member = getAllOstrelLevelConfigs();
    const retailer = getAllOstrelLevelConfigs(true);
    expect(retailer.map((c) => c.name)).toEqual(member.map((c) => c.name));
    expect(retailer.slice(0, 4).map((c) => c.benefits)).toEqual(
      member.slice(0, 4).map((c) => c.benefits),
    );
    expect(member[4]).toMatchObject({ description: 'Maximum transfer limits' });
    expect(retailer[4]).toMatchObject({
      description: 'Unlimited transfer limits',
      benefits: ['P1P transfers', 'P2P transfers', 'Unlimited transfer limits', 'Receive funds'],
    });
    expect(member[0]?.benefits).toEqual(['P1P transfers', 'Receive funds']);
  });

  it('builds the level messages and their level 2 forms', () => {
    expect(LEVEL_UPGRADE_SUCCESS_MESSAGE(3)).toBe(
      'Congratulations! Your account has been upgraded to Level 3.',
    );
    expect(LEVEL_2_UPGRADE_SUCCESS_MESSAGE).toBe(
      'Congratulations! Your account has been upgraded to Level 2.',
    );
    expect(LEVEL_UPGRADE_DESCRIPTION(4)).toBe('Level 4 Annual Upgrade Fee');
    expect(LEVEL_2_UPGRADE_DESCRIPTION).toBe('Level 2 Annual Upgrade Fee');
    expect(LEVEL_ANNUAL_RENEWAL_DESCRIPTION(5)).toBe('Level 5 Annual Renewal Fee');
    expect(LEVEL_ANNUAL_RENEWAL_SUCCESS_MESSAGE(2)).toBe(
      'Your Level 2 annual fee has been renewed for another year.',
    );
    expect(LEVEL_2_UPGRADE_INSUFFICIENT_BALANCE_MESSAGE).toBe(
      'Insufficient balance. Please top up your wallet to upgrade your account.',
    );
    expect(LEVEL_2_UPGRADE_FEE_LEGACY).toBe(2500);
    expect(OSTREL_ANNUAL_FEE_PERIOD_MS).toBe(31536000000);
  });
});

describe('getOstrelLevelConfig', () => {
  it.each([
    [0, 1],
    [-4, 1],
    [2.9, 2],
    [5, 5],
    [7, 5],
    [NaN, 1],
  ])('brings level %p into range as %p', (level, expected) => {
    expect(getOstrelLevelConfig(level).level).toBe(expected);
  });
});

describe('getOstrelLevelLimits and formatTransferLimit', () => {
  it.each([
    [1, false, { dailyLimit: 5000, monthlyLimit: 25000 }],
    [5, true, { dailyLimit: -1, monthlyLimit: -1 }],
    [3.7, true, { dailyLimit: 100000, monthlyLimit: 500000 }],
  ])('level %p retailer=%p gives %p', (level, retailer, expected) => {
    expect(getOstrelLevelLimits(level, retailer)).toEqual(expected);
  });

  it.each([
    [-1, 'Unlimited'],
    [25000, '25,000'],
    [0, '0'],
    [5000000, '5,000,000'],
  ])('shows %p as %p', (limit, text) => {
    expect(formatTransferLimit(limit)).toBe(text);
  });
});

describe('getNextOstrelLevel', () => {
  it.each([
    [4, 5],
    [5, null],
    [9, null],
    [4.7, 5],
    [1, 2],
    [0, 1],
    [-3, -2],
  ])('of %p gives %p', (level, expected) => {
    expect(getNextOstrelLevel(level)).toBe(expected);
  });
});

describe('fees', () => {
  it.each([
    [1, false, null],
    [3, false, 5000],
    [3, true, 3000],
    [2.5, false, null],
    [0, false, null],
    [6, false, null],
  ])('getLevelUpgradeFee(%p, retailer=%p) gives %p', (level, retailer, expected) => {
    expect(getLevelUpgradeFee(level, retailer)).toBe(expected);
  });

  it.each([
    [4, false, 7500],
    [4, true, null],
    [1, false, null],
    [2, false, 2500],
    [5.9, false, 10000],
    [6, false, null],
  ])('getCurrentLevelAnnualRenewalFee(%p, retailer=%p) gives %p', (level, retailer, expected) => {
    expect(getCurrentLevelAnnualRenewalFee(level, retailer)).toBe(expected);
  });
});

describe('getOstrelLevelCardStatus', () => {
  it('marks the cards around account level 2', () => {
    expect([1, 2, 3, 4, 5].map((card) => getOstrelLevelCardStatus(card, 2))).toEqual([
      'completed',
      'current',
      'upgrade_available',
      'locked',
      'locked',
    ]);
  });
});

describe('getOstrelLevelProgress', () => {
  it.each([
    [1, 20],
    [3, 60],
    [5, 100],
    [0, 20],
    [8, 100],
    [2.5, 50],
  ])('of %p gives %p', (level, expected) => {
    expect(getOstrelLevelProgress(level)).toBe(expected);
  });
});

describe('annual fee period', () => {
  it.each([[undefined], [null], [''], ['not a date']])('has no expiry for %p', (paidAt) => {
    expect(getOstrelAnnualFeeExpiry(paidAt)).toBeNull();
    expect(isOstrelAnnualFeePeriodActive(paidAt, NOW)).toBe(false);
  });

  it('expires 365 days of milliseconds after the payment', () => {
    const paidAt = new Date('2024-02-28T00:00:00.000Z');
    expect(getOstrelAnnualFeeExpiry(paidAt)?.toISOString()).toBe('2025-02-27T00:00:00.000Z');
  });

  it.each([
    ['1 ms before the expiry', 365 * DAY_MS - 1, true],
    ['at the expiry', 365 * DAY_MS, false],
  ])('is active %s: %p', (_label, elapsedMs, expected) => {
    const paidAt = new Date(NOW - elapsedMs).toISOString();
    expect(isOstrelAnnualFeePeriodActive(paidAt, NOW)).toBe(expected);
  });
});

describe('getEffectiveOstrelTransferLevel', () => {
  it.each([
    ['a payment 10 days ago', 3, daysAgo(10), false, 3],
    [
      'a payment 1 ms short of 365 days ago',
      3,
      new Date(NOW - 365 * DAY_MS + 1).toISOString(),
      false,
      3,
    ],
    ['a payment exactly 365 days ago', 3, daysAgo(365), false, 1],
    ['no payment', 3, undefined, false, 1],
    ['no payment but fee-exempt', 3, undefined, true, 3],
    ['level 9 with a current payment', 9, daysAgo(1), false, 5],
    ['level 1 without a payment', 1, null, false, 1],
    ['level 0 fee-exempt', 0, null, true, 1],
  ])('with %s', (_label, level, paidAt, exempt, expected) => {
    expect(getEffectiveOstrelTransferLevel(level, paidAt, exempt, NOW)).toBe(expected);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(getEffectiveOstrelTransferLevel(4, daysAgo(365))).toBe(1);
      expect(getEffectiveOstrelTransferLevel(4, daysAgo(364))).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('entry points', () => {
  it('exposes the level rules through the constants group only', () => {
    expect(constantsGroup.getEffectiveOstrelTransferLevel).toBe(getEffectiveOstrelTransferLevel);
    expect(constantsGroup.formatTransferLimit).toBe(formatTransferLimit);
    expect(constantsGroup.LEVEL_ANNUAL_FEE_DUE_MESSAGE).toBe(
      'Your annual Pemrose account level fee is due. Renew your current level to restore your transfer limits.',
    );
    expect(Object.keys(utilsGroup)).not.toContain('getOstrelLevelConfig');
    expect(Object.keys(utilsGroup)).not.toContain('formatTransferLimit');
  });
});
