import { networkInterfaces } from 'node:os';

import { serve } from '@hono/node-server';

import { createSandbox, DEMO_MEMBER } from './app';
import { API_PREFIX } from './control';
import { printLine } from './log';
import { serverOptions } from './server-options';

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === 'IPv4' && !address.internal)
    .map((address) => address!.address);
}

const { port, hostname, hosts, controlOrigins, logRequests } = serverOptions(
  process.env,
  lanAddresses(),
);
const { app } = createSandbox({ controlOrigins, logRequests });

serve({ fetch: app.fetch, port, hostname }, () => {
  for (const host of hosts)
    printLine(`Tarrow sandbox listening on http://${host}:${port}${API_PREFIX}`);
  printLine(`Demo member: phone ${DEMO_MEMBER.phone}, password ${DEMO_MEMBER.password}`);
  printLine(
    'Controls under /__sandbox (reset, maintenance, latency, fail, expire-tokens, otp, requests)',
  );
  printLine(`Pages that may call the controls: ${controlOrigins.join(', ')}`);
});
