// Release exports of this app and of an empty Expo Router app of the same installed versions,
// the pair every benchmark compares.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const benchOut = join(root, 'dist', 'bench');
const emptyApp = join(root, 'bench', '.empty-app');

/** The empty app's only screen shows this text. */
export const EMPTY_APP_TEXT = 'Empty';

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
    `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${EMPTY_APP_TEXT}</Text>;\n}\n`,
  );
}

function exportBundle(projectDir, platform, target, extraArgs = []) {
  rmSync(target, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', target, ...extraArgs];
  execFileSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

export const exportDir = (which, platform) => join(benchOut, `${which}-${platform}`);

/** The app's release web export with source maps, for telling its modules apart. */
export function exportAppWebWithSourceMaps() {
  const target = exportDir('app', 'web-mapped');
  exportBundle(root, 'web', target, ['--source-maps']);
  return target;
}

/** The app's Android bundle as minified JavaScript with its source map, before Hermes compiles it. */
export function exportAppAndroidJsWithSourceMaps() {
  const target = exportDir('app', 'android-mapped');
  exportBundle(root, 'android', target, ['--no-bytecode', '--source-maps']);
  return target;
}

/** Exports both apps for the platform, one after the other; returns their output folders. */
export function exportBoth(platform) {
  const app = exportDir('app', platform);
  const empty = exportDir('empty', platform);
  exportBundle(root, platform, app);
  writeEmptyApp();
  try {
    exportBundle(emptyApp, platform, empty);
  } finally {
    rmSync(emptyApp, { recursive: true, force: true });
  }
  return { app, empty };
}
