import { useQuery } from '@tanstack/react-query';
import {
  profileDetailsSchema,
  type ProfileDetails,
} from '@tarrow/rules/validation/answers/profile';

import { getData, putData } from '@/api/api-data';
import { queryKeys } from '@/api/query-keys';

export type { ProfileDetails };

export function getProfile(): Promise<ProfileDetails> {
  return getData('/profile', { schema: profileDetailsSchema });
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
