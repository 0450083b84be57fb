import { useQuery } from '@tanstack/react-query';

import { apiClient, extractData } from '@/api/api-client';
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

export async function getProfile(): Promise<ProfileDetails> {
  const response = await apiClient.get<ProfileDetails>('/profile');
  return extractData(response.data);
}

/** `profileImage` is the storage reference of an uploaded photo. */
export async function updateProfileImage(profileImage: string): Promise<void> {
  const response = await apiClient.put('/profile/image', { profileImage });
  extractData(response.data);
}

export function useProfile() {
  return useQuery({ queryKey: queryKeys.profile, queryFn: getProfile });
}

/** The photo of a profile, or nothing when the profile or its extras are absent. */
export const profileImageOf = (details: ProfileDetails | undefined): string | undefined =>
  details?.profile?.profileImage || undefined;
