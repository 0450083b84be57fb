import type { HttpBindings } from '@hono/node-server';

import type { MemberRecord } from './members';
import type { SandboxState } from './state';

/** What every route module is given. */
export interface SandboxContext {
  state: SandboxState;
  now: () => number;
  log: (line: string) => void;
  reset: () => void;
}

export interface SandboxEnv {
  // Present when served by @hono/node-server; absent under app.request().
  Bindings: Partial<HttpBindings>;
  Variables: { member: MemberRecord; accessToken: string };
}
