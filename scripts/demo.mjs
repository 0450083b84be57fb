// Runs the sandbox API and the development web build against it, for trying the app locally.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => shutdown(code ?? 0));
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('npx', ['tsx', 'sandbox/src/server.ts'], {
  SANDBOX_PORT: sandboxPort,
  // The web build's pages may use the sandbox controls; pages of other origins may not.
  SANDBOX_CONTROL_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
run('npx', ['expo', 'start', '--web', '--offline', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
  // A development build accepts the sandbox's plain http address on this machine.
  EXPO_PUBLIC_API_BASE_URL:
    process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${sandboxPort}`,
});

process.stdout.write(
  `\nTarrow demo: open http://localhost:${webPort}; the first load builds the bundle, so it takes a few seconds longer.\n\n`,
);
