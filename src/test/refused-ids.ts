// Test-only: route ids that must never reach a request path, as they are written in a link.
export const REFUSED_ROUTE_IDS: readonly (readonly [string, string])[] = [
  ['two dots', '..'],
  ['two encoded dots', '%2e%2e'],
  ['a dot', '.'],
  ['nothing', ''],
  ['201 characters', 'a'.repeat(201)],
];
