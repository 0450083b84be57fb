import type { User } from '@tarrow/rules/validation/answers/user';
import type { ZodType } from 'zod';

// What the web page loads before its first text has no zod, which would grow it by a seventh: the
// member's schema comes with the screens' chunk, which the shell says how to fetch at start. The
// session restore waits for it, as the screens it leads to wait for that chunk.
let fetchSchema: (() => Promise<ZodType<User>>) | undefined;

export function loadUserSchema(): Promise<ZodType<User>> {
  if (!fetchSchema) return Promise.reject(new Error('The member schema has no source yet'));
  return fetchSchema();
}

export function fetchUserSchemaWith(fetch: () => Promise<ZodType<User>>): void {
  fetchSchema = fetch;
}
