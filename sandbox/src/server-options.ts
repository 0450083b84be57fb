/** How `npm run sandbox` serves, read from its environment. */
export interface ServerOptions {
  port: number;
  hostname: string;
  /** The addresses it can be reached at, for the start-up lines. */
  hosts: string[];
  /** Its own origins and those of SANDBOX_CONTROL_ORIGINS, whose pages may call the controls. */
  controlOrigins: string[];
  /** SANDBOX_LOG=1 prints a line per API request besides keeping it in the request log. */
  logRequests: boolean;
}

const LOOPBACK = ['127.0.0.1', 'localhost'];

function originOf(address: string): string {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(
      `SANDBOX_CONTROL_ORIGINS: "${address}" is not an origin like http://localhost:8081`,
    );
  }
  return url.origin;
}

/** `lanAddresses`: this machine's IPv4 addresses, reachable when the sandbox listens on 0.0.0.0. */
export function serverOptions(
  env: Record<string, string | undefined>,
  lanAddresses: string[],
): ServerOptions {
  const port = Number(env.SANDBOX_PORT ?? 4010);
  // 0.0.0.0 lets a phone on the same network reach the sandbox.
  const hostname = env.SANDBOX_HOST ?? '127.0.0.1';
  const hosts = hostname === '0.0.0.0' ? ['127.0.0.1', ...lanAddresses] : [hostname];
  // A page opened at localhost and one opened at 127.0.0.1 reach the same loopback server.
  const named = hosts.some((host) => LOOPBACK.includes(host)) ? [...LOOPBACK, ...hosts] : hosts;
  const extra = (env.SANDBOX_CONTROL_ORIGINS ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  return {
    port,
    hostname,
    hosts,
    controlOrigins: [
      ...new Set([...named.map((host) => `http://${host}:${port}`), ...extra.map(originOf)]),
    ],
    logRequests: env.SANDBOX_LOG === '1',
  };
}
