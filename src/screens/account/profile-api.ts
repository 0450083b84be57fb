import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { getData, putData } from '@/api/api-data';
import type { User } from '@/api/auth-service';
import { queryKeys } from '@/api/query-keys';

export interface ProfileExtras {
  /** A storage key or a web address; absent while the member has no photo. */
  profileImage?: string;
}

/** The server's view of the signed-in member. */
export interface ProfileDetails {
  user: User;
  /** Absent when the server sends none: read as a profile without a photo. */
  profile?: ProfileExtras;
}

// An answer without the member (a null payload) fails the query instead of every screen that
// reads the name; other fields pass as the server sends them.
const profileSchema = z.looseObject({
  user: z.looseObject({}),
}) as unknown as z.ZodType<ProfileDetails>;

export function getProfile(): Promise<ProfileDetails> {
  return getData('/profile', { schema: profileSchema });
}

/** `profileImage` is the storage reference of an uploaded photo. */
export async function updateProfileImage(profileImage: string): Promise<void> {
  await putData('/profile/image', { profileImage });
}

export function useProfile() {
  return useQuery({ queryKey: queryKeys.profile, queryFn: getProfile });
}

/** The photo of a profile, or nothing when the profile or its extras are absent. */
export const profileImageOf = (details: ProfileDetails | undefined): string | undefined =>
  details?.profile?.profileImage || undefined;
