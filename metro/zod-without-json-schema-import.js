// Stands in for zod's JSON Schema importer inside the app bundle: the app builds every schema in
// code and never reads one from JSON Schema.
export function fromJSONSchema() {
  throw new Error('z.fromJSONSchema is not included in this app bundle');
}
