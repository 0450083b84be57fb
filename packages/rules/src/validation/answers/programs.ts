import { z } from 'zod';

export const programApplicationSchema = z.object({
  /** "pending", "approved" and "rejected" are told apart. */
  status: z.string(),
  /** Starts the waiting period. */
  approvedAt: z.string().nullish(),
});

/** The member's application elsewhere that keeps them from applying to another program. */
export const blockingApplicationSchema = z.object({
  programId: z.string(),
  programTitle: z.string().nullish(),
  /** Days, as a number or a number text. */
  programWaitDays: z.union([z.number(), z.string()]).nullish(),
  eligibleAt: z.string().nullish(),
  status: z.string(),
});

/**
 * A reward program as the lists send it; the detail adds the member's own application and the
 * one that blocks a new one. The state, audience and picture may be missing or empty.
 */
export const programSchema = z.object({
  id: z.string().min(1),
  title: z.string(),
  description: z.string(),
  /** The monthly amount. */
  coins: z.number(),
  gender: z.string().nullish(),
  status: z.string().nullish(),
  /** A storage key of the admin folder or a direct image address. */
  icon: z.string().nullish(),
  countryId: z.string().nullish(),
  application: programApplicationSchema.nullish(),
  blockingApplication: blockingApplicationSchema.nullish(),
});

/** GET /programs/current and /programs/upcoming. */
export const programListSchema = z.array(programSchema);

export type ProgramApplication = z.infer<typeof programApplicationSchema>;
export type BlockingApplication = z.infer<typeof blockingApplicationSchema>;
export type Program = z.infer<typeof programSchema>;
