import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * A write's success step: every entry under each of `keys` (a key, a prefix or a family without
 * its parameter) becomes stale, and those a shown screen uses are fetched again. It does not
 * wait for those fetches, so the caller hears of the success at once.
 */
export function invalidateKeys(client: QueryClient, ...keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}
