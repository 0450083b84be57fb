import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { getApiErrorMessage } from '@/api/error-messages';
import { ErrorState } from '@/ui';

export type QueryFacesQuery<T> = Pick<
  UseQueryResult<T>,
  'data' | 'error' | 'status' | 'fetchStatus' | 'refetch'
>;

export interface QueryFacesProps<T> {
  /** A cached query of an area's `api` module. */
  query: QueryFacesQuery<T>;
  /** The first-load face: a skeleton of the content, or an indicator. */
  loading: ReactNode;
  /**
   * The screen's own text for a failure that has none, e.g. "Failed to load programs". Without it
   * the error state shows the kit's default text, never the failure's own.
   */
  errorFallback?: string;
  /** The content, given the query's data. */
  children: (data: T) => ReactNode;
}

/**
 * The three faces of a data screen: `loading` until the first answer, the kit's error state with
 * "Try Again" (which fetches again, showing `loading` meanwhile) when that first load fails, and
 * the content otherwise. Once there is content, later refetches and their failures keep it.
 */
export function QueryFaces<T>({ query, loading, errorFallback, children }: QueryFacesProps<T>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.status === 'error' && query.fetchStatus !== 'fetching') {
    return (
      <ErrorState
        message={
          errorFallback === undefined ? undefined : getApiErrorMessage(query.error, errorFallback)
        }
        onRetry={() => void query.refetch()}
      />
    );
  }
  return <>{loading}</>;
}
