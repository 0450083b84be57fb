import { randomUUID } from 'node:crypto';

import {
  REFERRAL_REQUIRED_COUNT,
  REFERRAL_TRANSFER_THRESHOLD,
  TransactionType,
} from '@tarrow/rules/constants';
import { generateReferenceNumber } from '@tarrow/rules/utils';
import type {
  ReferralHistoryItem,
  ReferralSummary,
} from '@tarrow/rules/validation/answers/referral';

import { ApiError } from './envelope';
import type { WalletBook } from './wallets';

export interface ReferralAccount {
  referralBalance: number;
  successfulReferralCount: number;
  requiredReferralCount: number;
  transferThreshold: number;
  /** Set by the control API to answer what a real server decides; absent means worked out. */
  transferEnabled?: boolean;
  history: ReferralHistoryItem[];
}

export interface ReferralSeed {
  accounts: ({ memberId: string } & Partial<ReferralAccount>)[];
}

export const REFERRAL_TRANSFER_LOCKED_MESSAGE = `Transfer unlocks after ${REFERRAL_REQUIRED_COUNT} successful referrals.`;
export const REFERRAL_BALANCE_EMPTY_MESSAGE = 'There is no referral balance to transfer.';
export const REFERRAL_TRANSFER_MESSAGE = 'Referral balance transferred to your main wallet';

const emptyAccount = (): ReferralAccount => ({
  referralBalance: 0,
  successfulReferralCount: 0,
  requiredReferralCount: REFERRAL_REQUIRED_COUNT,
  transferThreshold: REFERRAL_TRANSFER_THRESHOLD,
  history: [],
});

/** Referral wallets per member; a transfer moves the balance into the member's main wallet. */
export class ReferralBook {
  private readonly accounts = new Map<string, ReferralAccount>();

  constructor(
    seed: ReferralSeed,
    private readonly wallets: WalletBook,
  ) {
    for (const { memberId, history = [], ...fields } of seed.accounts) {
      this.accounts.set(memberId, {
        ...emptyAccount(),
        ...fields,
        history: history.map((row) => ({ ...row })),
      });
    }
  }

  accountOf(memberId: string): ReferralAccount {
    let account = this.accounts.get(memberId);
    if (!account) {
      account = emptyAccount();
      this.accounts.set(memberId, account);
    }
    return account;
  }

  /** Enough successful referrals and a balance at the threshold, unless the control API decided. */
  transferAllowed(account: ReferralAccount): boolean {
    if (account.transferEnabled !== undefined) return account.transferEnabled;
    return (
      account.referralBalance > 0 &&
      account.successfulReferralCount >= account.requiredReferralCount &&
      account.referralBalance >= account.transferThreshold
    );
  }

  /** Every field of the summary, the ones a server may leave out too. */
  summaryOf(memberId: string, referralCode: string): Required<ReferralSummary> {
    const account = this.accountOf(memberId);
    return {
      referralCode,
      referralBalance: account.referralBalance,
      mainBalance: this.wallets.walletOf(memberId).coinBalance,
      successfulReferralCount: account.successfulReferralCount,
      requiredReferralCount: account.requiredReferralCount,
      transferThreshold: account.transferThreshold,
      transferEnabled: this.transferAllowed(account),
    };
  }

  update(memberId: string, fields: Partial<Omit<ReferralAccount, 'history'>>): ReferralAccount {
    return Object.assign(this.accountOf(memberId), fields);
  }

  /** Moves the whole referral balance into the main wallet, with one history row there. */
  transfer(memberId: string, now: number) {
    const account = this.accountOf(memberId);
    if (!this.transferAllowed(account)) throw new ApiError(400, REFERRAL_TRANSFER_LOCKED_MESSAGE);
    if (account.referralBalance <= 0) throw new ApiError(400, REFERRAL_BALANCE_EMPTY_MESSAGE);

    const amount = account.referralBalance;
    const reference = generateReferenceNumber('REF');
    const wallet = this.wallets.walletOf(memberId);
    wallet.coinBalance += amount;
    wallet.history.unshift({
      id: randomUUID(),
      description: 'Referral rewards moved to the main wallet',
      transactionType: TransactionType.ReferralReward,
      amount,
      reference,
      createdAt: new Date(now).toISOString(),
    });
    account.referralBalance = 0;
    for (const row of account.history) if (row.rewardGiven) row.rewardClaimed = true;
    return { amount, reference, mainBalance: wallet.coinBalance };
  }
}
