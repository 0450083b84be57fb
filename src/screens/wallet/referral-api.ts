import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getData, postData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { queryKeys } from '@/api/query-keys';

export interface ReferralSummary {
  referralCode: string;
  referralBalance: number;
  mainBalance: number;
  successfulReferralCount?: number;
  requiredReferralCount?: number;
  transferThreshold?: number;
  /** The server's decision; the client never works it out from the counts. */
  transferEnabled?: boolean;
}

export interface ReferralHistoryItem {
  id: string;
  joinedUserName?: string | null;
  joinedUserPhone?: string | null;
  rewardGiven: boolean;
  rewardClaimed: boolean;
}

export function getReferralSummary(): Promise<ReferralSummary> {
  return getData<ReferralSummary>('/referrals');
}

export function getReferralHistory(): Promise<ReferralHistoryItem[]> {
  return getData<ReferralHistoryItem[]>('/referrals/history');
}

/** The answer's payload is not read. */
export async function transferReferralToMain(): Promise<void> {
  await postData<unknown>('/referrals/transfer');
}

export function useReferral() {
  return useQuery({ queryKey: queryKeys.referral, queryFn: getReferralSummary });
}

export function useReferralHistory() {
  return useQuery({ queryKey: queryKeys.referralHistory, queryFn: getReferralHistory });
}

export function useReferralTransfer() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: transferReferralToMain,
    // The referral prefix covers the history too (naming it again would send its refetch twice);
    // the wallet holds the moved balance.
    onSuccess: () => invalidateKeys(client, queryKeys.referral, queryKeys.wallet),
  });
}
