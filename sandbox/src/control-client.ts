import type { Hono } from 'hono';

import { API_PREFIX } from './control';
import type { SandboxEnv } from './context';
import type { ApiEnvelope } from './envelope';
import type { RequestLogEntry } from './state';
import { sandboxClient } from './test-client';

export type { RequestLogEntry };

/**
 * The control API of one in-process sandbox, as the jest harness and the browser tests use it:
 * switches, the request log, the mailed codes and a signed-in token pair.
 */
export function sandboxControl(app: Pick<Hono<SandboxEnv>, 'request'>) {
  const client = sandboxClient(app);

  async function control<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<ApiEnvelope<T>> {
    return (await client.call<T>(method, `/__sandbox${path}`, body)).body;
  }

  async function requests(): Promise<RequestLogEntry[]> {
    return (await control<RequestLogEntry[]>('GET', '/requests')).data ?? [];
  }

  return {
    control,
    /** The API requests the sandbox has seen, oldest first. */
    requests,
    /** The API paths asked for, oldest first, without the "/api/v1" prefix. */
    async requestedPaths(): Promise<string[]> {
      return (await requests()).map((entry) => entry.path.replace(API_PREFIX, ''));
    },
    /** How many requests went to the API path `path` (without the prefix). */
    async countRequests(path: string): Promise<number> {
      return (await requests()).filter((entry) => entry.path === `${API_PREFIX}${path}`).length;
    },
    async clearRequests(): Promise<void> {
      await control('DELETE', '/requests');
    },
    /** The last code the sandbox mailed to `email`. */
    mailedCode: client.otpFor,
    /** Signs a member in (the demo member by default) and returns the token pair. */
    signIn: client.signIn,
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
