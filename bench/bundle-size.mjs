// Builds this app and an empty Expo Router app of the same installed versions, and prints the
// Android (Hermes) and web bundle sizes of both with their ratios.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const emptyApp = join(root, 'bench', '.empty-app');
const out = join(root, 'dist', 'bench');

function writeEmptyApp() {
  rmSync(emptyApp, { recursive: true, force: true });
  mkdirSync(join(emptyApp, 'app'), { recursive: true });
  writeFileSync(
    join(emptyApp, 'package.json'),
    JSON.stringify({ name: 'empty-router-app', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(emptyApp, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'empty',
        slug: 'empty',
        platforms: ['android', 'web'],
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(emptyApp, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Empty</Text>;\n}\n",
  );
}

function exportBundle(projectDir, platform, target) {
  rmSync(target, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', target], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function bundleFiles(dir, extension) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...bundleFiles(path, extension));
    else if (entry.name.endsWith(extension)) found.push(path);
  }
  return found;
}

function measure(dir, extension) {
  const files = bundleFiles(dir, extension);
  return {
    bytes: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

writeEmptyApp();
const rows = [];
for (const [platform, extension] of [
  ['android', '.hbc'],
  ['web', '.js'],
]) {
  const appDir = join(out, `app-${platform}`);
  const emptyDir = join(out, `empty-${platform}`);
  exportBundle(root, platform, appDir);
  exportBundle(emptyApp, platform, emptyDir);
  const app = measure(appDir, extension);
  const empty = measure(emptyDir, extension);
  rows.push({ platform, app, empty });
}
rmSync(emptyApp, { recursive: true, force: true });

process.stdout.write('bundle        this app            empty router app    ratio\n');
for (const { platform, app, empty } of rows) {
  process.stdout.write(
    `${platform.padEnd(13)} ${`${kb(app.bytes)} (${kb(app.gzip)} gz)`.padEnd(19)} ` +
      `${`${kb(empty.bytes)} (${kb(empty.gzip)} gz)`.padEnd(19)} ${(app.bytes / empty.bytes).toFixed(2)}\n`,
  );
}
