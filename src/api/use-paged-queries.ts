import {
  useQueries,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

/** Where the loading of older pages stands, for a list's footer. */
export type OlderPagesState = 'idle' | 'loading' | 'failed' | 'ended';

export interface PagedSource<Page, Item> {
  /** The key family: with a page number the page's own key, without it every page. */
  family: (page?: number) => QueryKey;
  fetchPage: (page: number) => Promise<Page>;
  itemsOf: (page: Page | undefined) => Item[];
  /** Pages ask for this many items; a shorter page is the last. */
  limit: number;
}

/** The answer's own page count, where the server sends one. */
type PageCount = { totalPages?: number };

/**
 * Pages 1..n of a paged list, each under its own key of the family (so page 1 stays the entry
 * other screens share), with n growing as the member asks for more. An infinite query would keep
 * every page under one key, which page 1's sharers could not read.
 */
export function usePagedQueries<Page extends PageCount, Item extends { id: string }>({
  family,
  fetchPage,
  itemsOf,
  limit,
}: PagedSource<Page, Item>) {
  const client = useQueryClient();
  const [pageCount, setPageCount] = useState(1);
  // The same list until a page is added: a new one has every page's options defaulted and
  // hashed again on each draw.
  const queries = useMemo(
    () =>
      Array.from({ length: pageCount }, (_, index) => ({
        queryKey: family(index + 1),
        queryFn: () => fetchPage(index + 1),
      })),
    [pageCount, family, fetchPage],
  );
  const { first, last, pages } = useQueries({ queries, combine: combinePages<Page> });
  // The combined answer is shared deeply, so `pages` keeps its identity until a page's data changes.
  const items = useMemo(() => mergePages(pages, itemsOf), [pages, itemsOf]);

  const ended = last.data !== undefined && isLastPage(last.data, itemsOf, limit, pageCount);
  const older: OlderPagesState =
    last.data === undefined
      ? last.status === 'error' && last.fetchStatus !== 'fetching'
        ? 'failed'
        : 'loading'
      : ended
        ? 'ended'
        : 'idle';

  const loadedPages = pages.filter((data) => data !== undefined).length;
  const loadMore = useCallback(() => {
    // Only once the last page asked for has come, and only one page further.
    setPageCount((count) => (count === loadedPages && !ended ? count + 1 : count));
  }, [loadedPages, ended]);

  const refetchLast = last.refetch;
  const retryOlder = useCallback(() => void refetchLast(), [refetchLast]);
  const refetchFirst = first.refetch;
  /** Page 1 again; the older pages are dropped, to be asked again as the member scrolls. */
  const refresh = useCallback(() => {
    setPageCount(1);
    client.removeQueries({
      predicate: (query) => isOlderPageOf(query.queryKey, family()),
    });
    return refetchFirst();
  }, [client, family, refetchFirst]);

  return {
    /** Page 1's query: the faces of the screen and its refresh indicator. */
    first,
    items,
    /** How many pages have their answer. */
    loadedPages,
    older,
    loadMore,
    /** Asks the failed page again, and only that page. */
    retryOlder,
    refresh,
  };
}

/**
 * The combined answer is compared deeply whenever any page changes, so it holds only what the
 * list reads: the first and last queries and every page's answer.
 */
function combinePages<Page>(results: UseQueryResult<Page>[]) {
  return {
    first: results[0]!,
    last: results[results.length - 1]!,
    pages: results.map((result) => result.data),
  };
}

/** Items of consecutive pages; a row that moved to the next page as new ones came is kept once. */
export function mergePages<Page, Item extends { id: string }>(
  pages: readonly (Page | undefined)[],
  itemsOf: (page: Page | undefined) => Item[],
): Item[] {
  const seen = new Set<string>();
  const merged: Item[] = [];
  for (const page of pages) {
    if (page === undefined) break;
    for (const item of itemsOf(page)) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      merged.push(item);
    }
  }
  return merged;
}

export function isLastPage<Page extends PageCount, Item>(
  page: Page,
  itemsOf: (page: Page | undefined) => Item[],
  limit: number,
  pageNumber: number,
): boolean {
  if (page.totalPages !== undefined && pageNumber >= page.totalPages) return true;
  return itemsOf(page).length < limit;
}

const isOlderPageOf = (key: QueryKey, family: QueryKey): boolean =>
  key.length === family.length + 1 &&
  family.every((part, index) => key[index] === part) &&
  typeof key[family.length] === 'number' &&
  (key[family.length] as number) > 1;
