import { userSchema, type User } from '@tarrow/rules/validation/answers/user';
import type { ZodType } from 'zod';

/** The check of the signed-in member's answer. This build carries it; the web build fetches it. */
export const loadUserSchema = (): Promise<ZodType<User>> => Promise.resolve(userSchema);

/** Where the schema is in the bundle there is nothing to fetch it with. */
export function fetchUserSchemaWith(_fetch: () => Promise<ZodType<User>>): void {}
