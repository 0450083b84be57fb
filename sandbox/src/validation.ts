import { validationError } from './envelope';

interface SchemaIssue {
  path: readonly PropertyKey[];
  message: string;
}

/** The part of a zod schema the sandbox needs, so it does not depend on zod itself. */
export interface BodySchema<T> {
  safeParse(
    input: unknown,
  ): { success: true; data: T } | { success: false; error: { issues: readonly SchemaIssue[] } };
}

/** One text per failing field, "{field}: {message}", with the field's first message as the form would show it. */
export function issueTexts(issues: readonly SchemaIssue[]): string[] {
  const seen = new Set<string>();
  const texts: string[] = [];
  for (const issue of issues) {
    const field = issue.path.map(String).join('.');
    if (seen.has(field)) continue;
    seen.add(field);
    texts.push(field ? `${field}: ${issue.message}` : issue.message);
  }
  return texts;
}

/** The body as each schema gives it back; the failures of all schemas are reported together. */
export function parseBody<T extends unknown[]>(
  body: unknown,
  ...schemas: { [K in keyof T]: BodySchema<T[K]> }
): T {
  const issues: SchemaIssue[] = [];
  const values = schemas.map((schema) => {
    const result = schema.safeParse(body);
    if (result.success) return result.data;
    issues.push(...result.error.issues);
    return undefined;
  });
  if (issues.length > 0) throw validationError(issueTexts(issues));
  return values as T;
}
