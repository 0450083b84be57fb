import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  referralHistorySchema,
  referralSummarySchema,
  type ReferralHistoryItem,
  type ReferralSummary,
} from '@tarrow/rules/validation/answers/referral';

import { getData, postData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { queryKeys } from '@/api/query-keys';

export type { ReferralHistoryItem, ReferralSummary };

export function getReferralSummary(): Promise<ReferralSummary> {
  return getData('/referrals', { schema: referralSummarySchema });
}

export function getReferralHistory(): Promise<ReferralHistoryItem[]> {
  return getData('/referrals/history', { schema: referralHistorySchema });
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
