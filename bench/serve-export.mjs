// Serves a web export on a free local port with the browser tests' static server.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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

/** Serves the release web build in dist/web, exporting it first when missing or when `rebuild`. */
export async function serveWebBuild({ rebuild = false } = {}) {
  const dir = join(root, 'dist', 'web');
  if (rebuild || !existsSync(join(dir, 'index.html'))) {
    execFileSync('npm', ['run', 'export:web'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }
  return serveExport(dir);
}
