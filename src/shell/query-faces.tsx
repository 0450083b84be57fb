import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ErrorState } from '@/ui';

export type QueryFacesQuery<T> = Pick<
  UseQueryResult<T>,
  'data' | 'status' | 'fetchStatus' | 'refetch'
>;

export interface QueryFacesProps<T> {
  /** A cached query of an area's `api` module. */
  query: QueryFacesQuery<T>;
  /** The first-load face: a skeleton of the content, or an indicator. */
  loading: ReactNode;
  /** The content, given the query's data. */
  children: (data: T) => ReactNode;
}

/**
 * The three faces of a data screen: `loading` until the first answer, the kit's error state with
 * "Try Again" (which fetches again, showing `loading` meanwhile) when that first load fails, and
 * the content otherwise. Once there is content, later refetches and their failures keep it.
 *
 * The error state always says the kit's own words: a failed read's text names addresses and
 * statuses that mean nothing to a member.
 */
export function QueryFaces<T>({ query, loading, children }: QueryFacesProps<T>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.status === 'error' && query.fetchStatus !== 'fetching') {
    return <ErrorState onRetry={() => void query.refetch()} />;
  }
  return <>{loading}</>;
}
