import type { z } from 'zod';

/** The first issue of each field, keyed by its path, as a form shows them; empty when the record passes. */
export function firstIssues(schema: z.ZodType, input: unknown): Record<string, z.core.$ZodIssue> {
  const result = schema.safeParse(input);
  const issues: Record<string, z.core.$ZodIssue> = {};
  if (result.success) return issues;
  for (const issue of result.error.issues) {
    issues[issue.path.join('.')] ??= issue;
  }
  return issues;
}

/** The first message of each field. */
export function firstMessages(schema: z.ZodType, input: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(firstIssues(schema, input)).map(([field, issue]) => [field, issue.message]),
  );
}
