// Account levels of the sibling wallet. Amounts are in coins; the server enforces these
// rules and answers with the messages below, so the texts must match its own exactly.

export const OSTREL_LEVEL_1 = 1;
export const OSTREL_LEVEL_2 = 2;
export const OSTREL_LEVEL_3 = 3;
export const OSTREL_LEVEL_4 = 4;
export const OSTREL_LEVEL_5 = 5;
export const OSTREL_MAX_LEVEL = OSTREL_LEVEL_5;

/** Marker of a limit without a bound. */
export const OSTREL_UNLIMITED_TRANSFER = -1;

/** One annual fee payment counts for 365 days of 86 400 000 ms; calendar years play no part. */
export const OSTREL_ANNUAL_FEE_PERIOD_MS = 365 * 86_400_000;

export const ACCOUNT_REACTIVATION_FEE = 5000;

export const LEVEL_1_DAILY_SEND_LIMIT = 5000;
export const LEVEL_1_MONTHLY_SEND_LIMIT = 25000;
export const LEVEL_2_DAILY_SEND_LIMIT = 10000;
export const LEVEL_2_MONTHLY_SEND_LIMIT = 50000;
export const LEVEL_3_DAILY_SEND_LIMIT = 25000;
export const LEVEL_3_MONTHLY_SEND_LIMIT = 75000;
export const LEVEL_4_DAILY_SEND_LIMIT = 50000;
export const LEVEL_4_MONTHLY_SEND_LIMIT = 100000;
export const LEVEL_5_DAILY_SEND_LIMIT = 100000;
export const LEVEL_5_MONTHLY_SEND_LIMIT = 5000000;

// A level's upgrade fee is also its annual renewal fee.
export const LEVEL_2_UPGRADE_FEE = 2500;
export const LEVEL_2_UPGRADE_FEE_LEGACY = LEVEL_2_UPGRADE_FEE;
export const LEVEL_3_UPGRADE_FEE = 5000;
export const LEVEL_4_UPGRADE_FEE = 7500;
export const LEVEL_5_UPGRADE_FEE = 10000;

export const RETAILER_LEVEL_1_DAILY_SEND_LIMIT = 20000;
export const RETAILER_LEVEL_1_MONTHLY_SEND_LIMIT = 100000;
export const RETAILER_LEVEL_2_DAILY_SEND_LIMIT = 50000;
export const RETAILER_LEVEL_2_MONTHLY_SEND_LIMIT = 300000;
export const RETAILER_LEVEL_3_DAILY_SEND_LIMIT = 100000;
export const RETAILER_LEVEL_3_MONTHLY_SEND_LIMIT = 500000;
export const RETAILER_LEVEL_4_DAILY_SEND_LIMIT = 250000;
export const RETAILER_LEVEL_4_MONTHLY_SEND_LIMIT = 1000000;
export const RETAILER_LEVEL_5_DAILY_SEND_LIMIT = OSTREL_UNLIMITED_TRANSFER;
export const RETAILER_LEVEL_5_MONTHLY_SEND_LIMIT = OSTREL_UNLIMITED_TRANSFER;

// Retailers pay these once; they have no annual renewal.
export const RETAILER_LEVEL_2_UPGRADE_FEE = 1000;
export const RETAILER_LEVEL_3_UPGRADE_FEE = 3000;
export const RETAILER_LEVEL_4_UPGRADE_FEE = 5000;
export const RETAILER_LEVEL_5_UPGRADE_FEE = 10000;

export interface LevelConfig {
  level: number;
  name: string;
  description: string;
  /** -1 for no bound. */
  dailyLimit: number;
  /** -1 for no bound. */
  monthlyLimit: number;
  /** null for level 1, which costs nothing to reach. */
  upgradeFee: number | null;
  benefits: readonly string[];
}

const BASIC_BENEFITS = ['P1P transfers', 'Receive funds'] as const;
const benefitsWith = (limitBenefit: string) =>
  ['P1P transfers', 'P2P transfers', limitBenefit, 'Receive funds'] as const;

export const OSTREL_LEVEL_CONFIGS: readonly [
  LevelConfig,
  LevelConfig,
  LevelConfig,
  LevelConfig,
  LevelConfig,
] = [
  {
    level: OSTREL_LEVEL_1,
    name: 'Starter',
    description: 'Basic account level',
    dailyLimit: LEVEL_1_DAILY_SEND_LIMIT,
    monthlyLimit: LEVEL_1_MONTHLY_SEND_LIMIT,
    upgradeFee: null,
    benefits: BASIC_BENEFITS,
  },
  {
    level: OSTREL_LEVEL_2,
    name: 'Enhanced',
    description: 'Enhanced transfer limits',
    dailyLimit: LEVEL_2_DAILY_SEND_LIMIT,
    monthlyLimit: LEVEL_2_MONTHLY_SEND_LIMIT,
    upgradeFee: LEVEL_2_UPGRADE_FEE,
    benefits: benefitsWith('Higher transfer limits'),
  },
  {
    level: OSTREL_LEVEL_3,
    name: 'Advanced',
    description: 'Advanced transfer limits',
    dailyLimit: LEVEL_3_DAILY_SEND_LIMIT,
    monthlyLimit: LEVEL_3_MONTHLY_SEND_LIMIT,
    upgradeFee: LEVEL_3_UPGRADE_FEE,
    benefits: benefitsWith('Higher transfer limits'),
  },
  {
    level: OSTREL_LEVEL_4,
    name: 'Premium',
    description: 'Premium transfer limits',
    dailyLimit: LEVEL_4_DAILY_SEND_LIMIT,
    monthlyLimit: LEVEL_4_MONTHLY_SEND_LIMIT,
    upgradeFee: LEVEL_4_UPGRADE_FEE,
    benefits: benefitsWith('Premium transfer limits'),
  },
  {
    level: OSTREL_LEVEL_5,
    name: 'Elite',
    description: 'Maximum transfer limits',
    dailyLimit: LEVEL_5_DAILY_SEND_LIMIT,
    monthlyLimit: LEVEL_5_MONTHLY_SEND_LIMIT,
    upgradeFee: LEVEL_5_UPGRADE_FEE,
    benefits: benefitsWith('Maximum transfer limits'),
  },
];

const [memberLevel1, memberLevel2, memberLevel3, memberLevel4, memberLevel5] = OSTREL_LEVEL_CONFIGS;

export const OSTREL_RETAILER_LEVEL_CONFIGS: typeof OSTREL_LEVEL_CONFIGS = [
  {
    ...memberLevel1,
    dailyLimit: RETAILER_LEVEL_1_DAILY_SEND_LIMIT,
    monthlyLimit: RETAILER_LEVEL_1_MONTHLY_SEND_LIMIT,
  },
  {
    ...memberLevel2,
    dailyLimit: RETAILER_LEVEL_2_DAILY_SEND_LIMIT,
    monthlyLimit: RETAILER_LEVEL_2_MONTHLY_SEND_LIMIT,
    upgradeFee: RETAILER_LEVEL_2_UPGRADE_FEE,
  },
  {
    ...memberLevel3,
    dailyLimit: RETAILER_LEVEL_3_DAILY_SEND_LIMIT,
    monthlyLimit: RETAILER_LEVEL_3_MONTHLY_SEND_LIMIT,
    upgradeFee: RETAILER_LEVEL_3_UPGRADE_FEE,
  },
  {
    ...memberLevel4,
    dailyLimit: RETAILER_LEVEL_4_DAILY_SEND_LIMIT,
    monthlyLimit: RETAILER_LEVEL_4_MONTHLY_SEND_LIMIT,
    upgradeFee: RETAILER_LEVEL_4_UPGRADE_FEE,
  },
  {
    ...memberLevel5,
    description: 'Unlimited transfer limits',
    dailyLimit: RETAILER_LEVEL_5_DAILY_SEND_LIMIT,
    monthlyLimit: RETAILER_LEVEL_5_MONTHLY_SEND_LIMIT,
    upgradeFee: RETAILER_LEVEL_5_UPGRADE_FEE,
    benefits: benefitsWith('Unlimited transfer limits'),
  },
];

export const LEVEL_1_TRANSFER_LIMIT_MESSAGE =
  'Your Level 1 transfer limit has been reached. Upgrade your account level to increase your transfer limits.';
export const TARROW_TO_PEMROSE_LEVEL_LIMIT_MESSAGE =
  'Your Pemrose account level does not support this transfer amount. Please upgrade your Pemrose account level to continue.';
export const LEVEL_UPGRADE_INSUFFICIENT_BALANCE_MESSAGE =
  'Insufficient balance. Please top up your wallet to upgrade your account.';
export const LEVEL_2_UPGRADE_INSUFFICIENT_BALANCE_MESSAGE =
  LEVEL_UPGRADE_INSUFFICIENT_BALANCE_MESSAGE;

export const LEVEL_UPGRADE_SUCCESS_MESSAGE = (level: number): string =>
  `Congratulations! Your account has been upgraded to Level ${level}.`;
export const LEVEL_2_UPGRADE_SUCCESS_MESSAGE = LEVEL_UPGRADE_SUCCESS_MESSAGE(OSTREL_LEVEL_2);

/** Names the upgrade payment in the wallet history. */
export const LEVEL_UPGRADE_DESCRIPTION = (level: number): string =>
  `Level ${level} Annual Upgrade Fee`;
export const LEVEL_2_UPGRADE_DESCRIPTION = LEVEL_UPGRADE_DESCRIPTION(OSTREL_LEVEL_2);
export const LEVEL_ANNUAL_RENEWAL_DESCRIPTION = (level: number): string =>
  `Level ${level} Annual Renewal Fee`;

export const LEVEL_ANNUAL_FEE_DUE_MESSAGE =
  'Your annual Pemrose account level fee is due. Renew your current level to restore your transfer limits.';
export const LEVEL_ANNUAL_RENEWAL_SUCCESS_MESSAGE = (level: number): string =>
  `Your Level ${level} annual fee has been renewed for another year.`;
export const LEVEL_ANNUAL_RENEWAL_NOT_DUE_MESSAGE = 'Your annual account level fee is not due yet.';

export const ACCOUNT_REACTIVATION_INSUFFICIENT_BALANCE_MESSAGE =
  'Insufficient balance. Please top up your wallet to reactivate your account.';
export const ACCOUNT_REACTIVATION_SUCCESS_MESSAGE =
  'Your account has been reactivated. You can send and receive funds again.';
export const ACCOUNT_REACTIVATION_DESCRIPTION = 'Account Reactivation Fee';

export const OSTREL_ACCOUNT_INACTIVE_MESSAGE =
  'Your account is inactive due to no send or receive activity last month. Pay the reactivation fee to restore access.';
export const OSTREL_ACCOUNT_INACTIVE_SEND_MESSAGE =
  'Your account is inactive. You cannot send funds until your account is reactivated.';
export const OSTREL_ACCOUNT_INACTIVE_RECEIVE_MESSAGE =
  'Your account is inactive. You cannot receive funds until your account is reactivated.';
