import { networkInterfaces } from 'node:os';

import { serve } from '@hono/node-server';

import { createSandbox, DEMO_MEMBER } from './app';
import { API_PREFIX } from './control';
import { printLine } from './log';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
// 0.0.0.0 lets a phone on the same network reach the sandbox.
const hostname = process.env.SANDBOX_HOST ?? '127.0.0.1';

function reachableHosts(): string[] {
  if (hostname !== '0.0.0.0') return [hostname];
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === 'IPv4' && !address.internal)
    .map((address) => address!.address);
  return ['127.0.0.1', ...lan];
}

const { app } = createSandbox();

serve({ fetch: app.fetch, port, hostname }, () => {
  for (const host of reachableHosts())
    printLine(`Tarrow sandbox listening on http://${host}:${port}${API_PREFIX}`);
  printLine(`Demo member: phone ${DEMO_MEMBER.phone}, password ${DEMO_MEMBER.password}`);
  printLine(
    'Controls under /__sandbox (reset, maintenance, latency, fail, expire-tokens, otp, requests)',
  );
});
