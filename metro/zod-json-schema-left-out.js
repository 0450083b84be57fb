// What the stand-ins for zod's JSON Schema output answer when asked to write a schema out.
export function leftOut(name) {
  return function notIncluded() {
    throw new Error(`${name} (JSON Schema output) is not included in this app bundle`);
  };
}
