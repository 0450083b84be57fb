// Stands in for zod's ahead-of-time compiler inside the app bundle: the app parses with zod's
// runtime parser only. `compile` keeps zod's own fallback for a schema it cannot compile (the
// schema back, unchanged); the lower-level entries say plainly that they are not bundled.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export function compile(schema) {
  return schema;
}

const notBundled = (name) => () => {
  throw new ZodCompileUnsupportedError(`${name} in this app bundle`, false);
};

export const withParser = notBundled('withParser');
export const compileFn = notBundled('compileFn');
