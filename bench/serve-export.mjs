// Serves a web export on a free local port with the browser tests' static server.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { root } from './exports.mjs';

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** Serves `dir` until `stop` is called; `url` ends with a slash. */
export async function serveExport(dir) {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [join(root, 'e2e', 'static-server.mjs'), dir, String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`static server for ${dir} exited (${code})`)));
    server.stdout.once('data', ready);
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}
