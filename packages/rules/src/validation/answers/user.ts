import { z } from 'zod';

/**
 * The member as `/auth/me`, sign-in and code verification answer it, and as the `user` of the
 * profile answer. The contact and place fields are left out for members who never gave them.
 */
export const userSchema = z.object({
  id: z.string().min(1),
  fullName: z.string(),
  /** Full international digits. */
  phone: z.string(),
  email: z.string().optional(),
  countryName: z.string().optional(),
  countryId: z.string().optional(),
  city: z.string().optional(),
  gender: z.enum(['male', 'female']),
  referralCode: z.string(),
});

export type User = z.infer<typeof userSchema>;
