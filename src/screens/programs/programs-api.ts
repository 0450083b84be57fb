import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  programListSchema,
  programSchema,
  type Program,
} from '@tarrow/rules/validation/answers/programs';

import { getData, postData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { pathSegment } from '@/api/path-segment';
import { queryKeys } from '@/api/query-keys';

export type { Program };

export const getCurrentPrograms = () => getData('/programs/current', { schema: programListSchema });

export const getUpcomingPrograms = () =>
  getData('/programs/upcoming', { schema: programListSchema });

export const getProgramDetail = async (id: string) =>
  getData(`/programs/current/${pathSegment(id)}`, { schema: programSchema });

/** The apply path is singular, unlike the reads. */
export const applyToProgram = (programId: string) =>
  postData<unknown>('/program/apply', { programId });

// Program data changes behind the member's back (approvals), so every show asks again; the
// screens refetch on focus, the mount fetches the first show.
const ALWAYS_STALE = { staleTime: 0 } as const;

export function useCurrentPrograms() {
  return useQuery({
    queryKey: queryKeys.programsCurrent,
    queryFn: getCurrentPrograms,
    ...ALWAYS_STALE,
  });
}

export function useUpcomingPrograms() {
  return useQuery({
    queryKey: queryKeys.programsUpcoming,
    queryFn: getUpcomingPrograms,
    ...ALWAYS_STALE,
  });
}

export function useProgramDetail(id: string) {
  return useQuery({
    queryKey: queryKeys.programDetail(id),
    queryFn: () => getProgramDetail(id),
    enabled: id !== '',
    ...ALWAYS_STALE,
  });
}

export function useApplyProgram() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: applyToProgram,
    // The whole family holds the current list; naming it apart would fetch that list twice.
    onSuccess: () => invalidateKeys(client, queryKeys.programs),
  });
}
