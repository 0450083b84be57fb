// Environment accessors for the clients of the family that read settings at run time (the
// phone client fixes its settings at build time and does not use them). The lookup is by
// name, so bundlers that inline `process.env.X` at build time do not see it.

function environmentValue(name: string): string | undefined {
  // A browser bundle may have no `process` at all; every setting is then missing.
  return typeof process === 'undefined' ? undefined : process.env[name];
}

export function requireEnv(name: string): string {
  const value = environmentValue(name);
  if (value === undefined || value === '') {
    throw new Error(`Missing required environment variable: ${name}`);
  }
  return value;
}

/** An empty value is a value: only a missing setting falls back. */
export function getEnv(name: string, fallback: string): string {
  return environmentValue(name) ?? fallback;
}

/** Every build of the shared rules targets the production service. */
export function getEnvironment(): 'production' {
  return 'production';
}
