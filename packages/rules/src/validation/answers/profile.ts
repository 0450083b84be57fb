import { z } from 'zod';

import { userSchema } from './user';

export const profileExtrasSchema = z.object({
  /** A storage key or a web address; absent while the member has no photo. */
  profileImage: z.string().optional(),
});

/** GET /profile: the member and the profile extras, which a member without any may lack. */
export const profileDetailsSchema = z.object({
  user: userSchema,
  profile: profileExtrasSchema.optional(),
});

export type ProfileExtras = z.infer<typeof profileExtrasSchema>;
export type ProfileDetails = z.infer<typeof profileDetailsSchema>;
