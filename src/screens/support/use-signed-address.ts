import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';

import { queryKeys } from '@/api/query-keys';

import { getStorageFileUrl } from './uploads-api';

export interface SignedAddress {
  loading: boolean;
  /** The signed address; empty when the server gave none. */
  url: string | null;
  failed: boolean;
}

/**
 * A fresh signed address for `reference`, asked for when the caller mounts and whenever the
 * reference changes, and shared with no other view. The answer is filed under its reference, so
 * a late answer for an earlier one never reaches a re-drawn view.
 */
export function useSignedAddress(reference: string): SignedAddress {
  const holder = useId();
  const query = useQuery({
    queryKey: queryKeys.signedFileUrl(reference, holder),
    queryFn: () => getStorageFileUrl(reference),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnReconnect: false,
  });
  return {
    loading: query.isPending,
    url: query.data ?? null,
    failed: query.isError,
  };
}
