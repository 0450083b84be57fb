import { z } from 'zod';

/** GET /referrals. Absent counts and thresholds take the rules' defaults where they are read. */
export const referralSummarySchema = z.object({
  referralCode: z.string(),
  referralBalance: z.number(),
  mainBalance: z.number(),
  successfulReferralCount: z.number().optional(),
  requiredReferralCount: z.number().optional(),
  transferThreshold: z.number().optional(),
  /** The server's decision, absent meaning no; a client never works it out from the counts. */
  transferEnabled: z.boolean().optional(),
});

export const referralHistoryItemSchema = z.object({
  id: z.string().min(1),
  joinedUserName: z.string().nullish(),
  joinedUserPhone: z.string().nullish(),
  rewardGiven: z.boolean(),
  rewardClaimed: z.boolean(),
});

/** GET /referrals/history. */
export const referralHistorySchema = z.array(referralHistoryItemSchema);

export type ReferralSummary = z.infer<typeof referralSummarySchema>;
export type ReferralHistoryItem = z.infer<typeof referralHistoryItemSchema>;
