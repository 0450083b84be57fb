// Release exports of this app and of an empty Expo Router app of the same installed versions,
// the pair every benchmark compares, and of the empty app given this app's shell.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const benchOut = join(root, 'dist', 'bench');
const emptyApp = join(root, 'bench', '.empty-app');

/** The empty app's only screen shows this text. */
export const EMPTY_APP_TEXT = 'Empty';

// The shell this app must draw, in an empty app: the status request started at load, three
// providers, a gate that shows only an indicator until the answer, a root stack and a splash
// with text. Its request is the app's (address and headers), answered by the same sandbox.
const SHAPED_ENTRY = `import { preloadStatus } from './status';

preloadStatus();
require('expo-router/entry');
`;
const SHAPED_STATUS = `let pending = null;

export function preloadStatus() {
  pending = fetch('https://api.tarrow.example/api/v1/maintenance/status', {
    headers: { Accept: 'application/json, text/plain, */*', 'X-App-Type': 'quilby' },
  }).then((response) => response.json());
  pending.catch(() => undefined);
}

export function takeStatus() {
  const request = pending;
  pending = null;
  return request;
}
`;
const SHAPED_LAYOUT = `import { Stack } from 'expo-router';
import { createContext, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { takeStatus } from '../status';

const Cache = createContext(null);
const Gate = createContext(null);
const Session = createContext(null);

function MaintenanceGate({ children }) {
  const [status, setStatus] = useState(null);
  useEffect(() => {
    takeStatus()?.then(setStatus, () => setStatus({ success: false }));
  }, []);
  if (!status) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1220' }}>
        <ActivityIndicator size="large" color="#3B6FF5" />
      </View>
    );
  }
  return <Gate.Provider value={status}>{children}</Gate.Provider>;
}

export default function RootLayout() {
  return (
    <Cache.Provider value={{}}>
      <MaintenanceGate>
        <Session.Provider value={{ user: null }}>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
          </Stack>
        </Session.Provider>
      </MaintenanceGate>
    </Cache.Provider>
  );
}
`;
const SHAPED_SPLASH = `import { Text, View } from 'react-native';

export default function Splash() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1220' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 32, fontWeight: '700' }}>Tarrow</Text>
    </View>
  );
}
`;

const APPS = {
  empty: {
    main: 'expo-router/entry',
    files: {
      'app/index.tsx': `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${EMPTY_APP_TEXT}</Text>;\n}\n`,
    },
  },
  shaped: {
    main: 'index.js',
    files: {
      'index.js': SHAPED_ENTRY,
      'status.js': SHAPED_STATUS,
      'app/_layout.jsx': SHAPED_LAYOUT,
      'app/index.jsx': SHAPED_SPLASH,
    },
  },
};

function writeEmptyApp(which) {
  const { main, files } = APPS[which];
  rmSync(emptyApp, { recursive: true, force: true });
  mkdirSync(join(emptyApp, 'app'), { recursive: true });
  writeFileSync(
    join(emptyApp, 'package.json'),
    JSON.stringify({ name: `${which}-router-app`, private: true, main }),
  );
  writeFileSync(
    join(emptyApp, 'app.json'),
    JSON.stringify({
      expo: {
        name: which,
        slug: which,
        platforms: ['android', 'web'],
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  for (const [file, source] of Object.entries(files)) writeFileSync(join(emptyApp, file), source);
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

/** Exports one of the empty apps (`empty` or `shaped`) for the platform; returns its folder. */
export function exportEmptyApp(which, platform) {
  const target = exportDir(which, platform);
  writeEmptyApp(which);
  try {
    exportBundle(emptyApp, platform, target);
  } finally {
    rmSync(emptyApp, { recursive: true, force: true });
  }
  return target;
}

/** Exports this app and the empty one for the platform; returns their output folders. */
export function exportBoth(platform) {
  const app = exportDir('app', platform);
  exportBundle(root, platform, app);
  return { app, empty: exportEmptyApp('empty', platform) };
}
