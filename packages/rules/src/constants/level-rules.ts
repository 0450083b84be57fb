import { formatCoins } from '../utils/format';
import {
  OSTREL_ANNUAL_FEE_PERIOD_MS,
  OSTREL_LEVEL_1,
  OSTREL_LEVEL_CONFIGS,
  OSTREL_MAX_LEVEL,
  OSTREL_RETAILER_LEVEL_CONFIGS,
  OSTREL_UNLIMITED_TRANSFER,
  type LevelConfig,
} from './levels';

export type OstrelLevelCardStatus = 'current' | 'completed' | 'upgrade_available' | 'locked';

export interface OstrelLevelLimits {
  dailyLimit: number;
  monthlyLimit: number;
}

/** A date text, a date, or nothing when no annual fee has been paid. */
export type AnnualFeePaymentTime = string | Date | null | undefined;

const levelTable = (retailer: boolean): typeof OSTREL_LEVEL_CONFIGS =>
  retailer ? OSTREL_RETAILER_LEVEL_CONFIGS : OSTREL_LEVEL_CONFIGS;

const clampLevel = (level: number): number =>
  Math.min(OSTREL_MAX_LEVEL, Math.max(OSTREL_LEVEL_1, level));

// The server only sends whole numbers 1 to 5; anything that is not a number at all
// is treated as the lowest level rather than yielding a missing table entry.
const toLevelInRange = (level: number): number => {
  const whole = Math.trunc(level);
  return Number.isNaN(whole) ? OSTREL_LEVEL_1 : clampLevel(whole);
};

export const isUnlimitedTransferLimit = (limit: number): boolean =>
  limit === OSTREL_UNLIMITED_TRANSFER;

export const getOstrelLevelConfig = (level: number, retailer = false): LevelConfig => {
  const table = levelTable(retailer);
  // toLevelInRange keeps the index inside the table.
  return table[toLevelInRange(level) - 1] ?? table[0];
};

export const getAllOstrelLevelConfigs = (retailer = false): LevelConfig[] => [
  ...levelTable(retailer),
];

/** No lower bound: a level below 1 gives the whole part plus one. */
export const getNextOstrelLevel = (level: number): number | null => {
  const whole = Math.trunc(level);
  if (Number.isNaN(whole) || whole >= OSTREL_MAX_LEVEL) return null;
  return whole + 1;
};

/** Only an exact level number has a fee; no rounding or range correction. */
export const getLevelUpgradeFee = (level: number, retailer = false): number | null =>
  levelTable(retailer).find((config) => config.level === level)?.upgradeFee ?? null;

export const getOstrelLevelLimits = (level: number, retailer = false): OstrelLevelLimits => {
  const { dailyLimit, monthlyLimit } = getOstrelLevelConfig(level, retailer);
  return { dailyLimit, monthlyLimit };
};

export const getOstrelLevelCardStatus = (
  cardLevel: number,
  accountLevel: number,
): OstrelLevelCardStatus => {
  if (cardLevel === accountLevel) return 'current';
  if (cardLevel < accountLevel) return 'completed';
  if (cardLevel === accountLevel + 1) return 'upgrade_available';
  return 'locked';
};

/** Percentage of the way to the top level; fractional levels are not rounded first. */
export const getOstrelLevelProgress = (level: number): number => {
  const held = Number.isNaN(level) ? OSTREL_LEVEL_1 : clampLevel(level);
  return Math.round((held / OSTREL_MAX_LEVEL) * 100);
};

export const getOstrelAnnualFeeExpiry = (paidAt?: AnnualFeePaymentTime): Date | null => {
  if (paidAt === undefined || paidAt === null || paidAt === '') return null;
  const paidAtMs = new Date(paidAt).getTime();
  if (Number.isNaN(paidAtMs)) return null;
  return new Date(paidAtMs + OSTREL_ANNUAL_FEE_PERIOD_MS);
};

/** The payment stops counting at the expiry instant itself. */
export const isOstrelAnnualFeePeriodActive = (
  paidAt?: AnnualFeePaymentTime,
  now: Date | number = Date.now(),
): boolean => {
  const expiry = getOstrelAnnualFeeExpiry(paidAt);
  return expiry !== null && new Date(now).getTime() < expiry.getTime();
};

/** Once the annual fee has lapsed the account transfers with the limits of level 1. */
export const getEffectiveOstrelTransferLevel = (
  level: number,
  lastAnnualFeePaidAt?: AnnualFeePaymentTime,
  feeExempt = false,
  now: Date | number = Date.now(),
): number => {
  const inRange = toLevelInRange(level);
  if (feeExempt || inRange === OSTREL_LEVEL_1) return inRange;
  return isOstrelAnnualFeePeriodActive(lastAnnualFeePaidAt, now) ? inRange : OSTREL_LEVEL_1;
};

/** Retailers pay no annual renewal; members renew at the level's upgrade fee. */
export const getCurrentLevelAnnualRenewalFee = (level: number, retailer = false): number | null => {
  if (retailer) return null;
  const whole = Math.trunc(level);
  if (Number.isNaN(whole) || whole <= OSTREL_LEVEL_1) return null;
  return getLevelUpgradeFee(whole);
};

export const formatTransferLimit = (limit: number): string =>
  isUnlimitedTransferLimit(limit) ? 'Unlimited' : formatCoins(limit);
