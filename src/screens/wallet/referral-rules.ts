import {
  REFERRAL_REQUIRED_COUNT,
  REFERRAL_REWARD_COINS,
  REFERRAL_TRANSFER_THRESHOLD,
} from '@tarrow/rules/constants/limits';
import { formatCoins } from '@tarrow/rules/utils/format';

import type { ReferralHistoryItem, ReferralSummary } from './referral-api';

export interface ReferralProgress {
  threshold: number;
  required: number;
  successful: number;
  /** 0 to 100, not rounded: the bar's fill. */
  percent: number;
  percentText: string;
  transferEnabled: boolean;
  /** "3 / 5 referrals · 600 / 1,000" */
  progressLine: string;
  /** "Transfer unlocks after 5 successful referrals (1,000)" */
  unlockLine: string;
}

export const REFERRAL_REWARD_TEXT = formatCoins(REFERRAL_REWARD_COINS);

/** Progress toward the transfer. With nothing required the percentage reads 0, never NaN. */
export function referralProgress(summary: ReferralSummary): ReferralProgress {
  const threshold = summary.transferThreshold ?? REFERRAL_TRANSFER_THRESHOLD;
  const required = summary.requiredReferralCount ?? REFERRAL_REQUIRED_COUNT;
  const successful = summary.successfulReferralCount ?? 0;
  const ratio = required > 0 ? (successful / required) * 100 : 0;
  const percent = Math.max(0, Math.min(ratio, 100));
  return {
    threshold,
    required,
    successful,
    percent,
    percentText: `${Math.round(percent)}%`,
    transferEnabled: summary.transferEnabled === true,
    progressLine: `${successful} / ${required} referrals · ${formatCoins(summary.referralBalance)} / ${formatCoins(threshold)}`,
    unlockLine: `Transfer unlocks after ${required} successful referrals (${formatCoins(threshold)})`,
  };
}

export function referralRewardText(item: ReferralHistoryItem): string {
  if (item.rewardClaimed) return 'Transferred';
  if (item.rewardGiven) return `+${REFERRAL_REWARD_TEXT}`;
  return 'Pending registration';
}

export function referralRowName(item: ReferralHistoryItem): string {
  return item.joinedUserName?.trim() || 'New user';
}

/** The home dashboard's card: the summary's values where it has them, else the constants. */
export function referralCardText(summary: ReferralSummary | undefined): string {
  const count = summary?.requiredReferralCount ?? REFERRAL_REQUIRED_COUNT;
  const threshold = summary?.transferThreshold ?? REFERRAL_TRANSFER_THRESHOLD;
  return `Earn ${REFERRAL_REWARD_TEXT} per referral. Transfer unlocks after ${count} referrals (${formatCoins(threshold)}).`;
}
