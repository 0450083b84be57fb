import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { getData, postData } from '@/api/api-data';
import { invalidateKeys } from '@/api/invalidate-keys';
import { pathSegment } from '@/api/path-segment';
import { queryKeys } from '@/api/query-keys';

export interface ProgramApplication {
  status: string;
  approvedAt?: string | null;
}

export interface BlockingApplication {
  programId: string;
  programTitle?: string | null;
  programWaitDays?: number | string | null;
  eligibleAt?: string | null;
  status: string;
}

export interface Program {
  id: string;
  title: string;
  description: string;
  coins: number;
  gender?: string | null;
  status?: string | null;
  icon?: string | null;
  countryId?: string | null;
  application?: ProgramApplication | null;
  blockingApplication?: BlockingApplication | null;
}

// Only what the screens cannot do without; other fields pass as the server sends them.
const programShape = z.looseObject({ id: z.string().min(1), title: z.string() });
const programSchema = programShape as unknown as z.ZodType<Program>;
const programListSchema = z.array(programShape) as unknown as z.ZodType<Program[]>;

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
