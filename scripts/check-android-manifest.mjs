#!/usr/bin/env node
// Generates the Android project offline in a temporary folder (`expo prebuild --no-install`) and
// checks its release manifest: exactly the expected permissions once the linked libraries' own
// manifests are merged in, the blocked ones removed, no cleartext traffic, the secure-store backup
// rules, the resizing keyboard, the unused native modules left unlinked, and the version and app id
// taken from the app config. Prints what it found; exits 1 on any difference.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  EXPECTED_SOFT_INPUT_MODE,
  excludesSecureStore,
  findManifestProblems,
  mergedPermissions,
  readGradleIdentity,
} from './android-manifest.mjs';
import { reportVerdict } from './check-verdict.mjs';

/**
 * Taken from the script's own location, so the check works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// Everything but installed packages, outputs and earlier native folders; prebuild needs the config.
const skippedTopLevel = new Set(['.git', 'dist', 'android', 'ios', '.expo', 'e2e', 'bench']);
/**
 * `node_modules` is skipped at any depth, the other names only directly under the root: `bench` is
 * left out, while `src/bench` would be copied. For the root itself the relative path is empty,
 * which lets the copy start.
 */
const copied = (src) =>
  path.basename(src) !== 'node_modules' && !skippedTopLevel.has(path.relative(root, src));

/**
 * Returns the command's standard output as text. A non-zero exit throws, which ends the check.
 */
function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Asks autolinking twice, since React Native packages and Expo modules are listed by separate
 * commands with different shapes, and brings both to name and source folder.
 */
function linkedManifests(project) {
  const rn = JSON.parse(
    run(
      bin('expo-modules-autolinking'),
      ['react-native-config', '--platform', 'android', '--json'],
      project,
    ),
  );
  const expo = JSON.parse(
    run(bin('expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json'], project),
  );
  const sources = [
    ...Object.values(rn.dependencies).map((d) => ({
      name: d.name,
      dir: d.platforms.android?.sourceDir,
    })),
    ...expo.modules.flatMap((m) =>
      m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir })),
    ),
  ];
  // A package without an Android folder or manifest file adds no permissions, but its name still
  // counts as linked below.
  const manifests = sources
    .map(({ name, dir }) => ({
      source: name,
      file: dir && path.join(dir, 'src/main/AndroidManifest.xml'),
    }))
    .filter(({ file }) => file && existsSync(file))
    .map(({ source, file }) => ({ source, xml: readFileSync(file, 'utf8') }));
  // One Expo package can hold several projects and so appear several times; the set keeps one
  // name.
  return { manifests, linkedModules: [...new Set(sources.map((s) => s.name))] };
}

const project = mkdtempSync(path.join(os.tmpdir(), 'tarrow-prebuild-'));
try {
  cpSync(root, project, {
    recursive: true,
    filter: copied,
  });
  // Stands in for the folder the copy skipped. It must exist before prebuild, which loads its
  // packages from the project.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], project);

  const app = path.join(project, 'android/app');
  const appManifest = readFileSync(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8');
  const { manifests, linkedModules } = linkedManifests(project);
  const problems = findManifestProblems({
    appManifest,
    libraryManifests: manifests,
    linkedModules,
  });

  // The manifest comparison sees only the names of the backup rules, so their content is checked
  // here, in the installed package that supplies them.
  const secureStore = path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
  for (const file of ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml']) {
    if (!excludesSecureStore(readFileSync(path.join(secureStore, file), 'utf8'))) {
      problems.push(`${file} no longer leaves out the SecureStore preferences`);
    }
  }

  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const gradle = readGradleIdentity(readFileSync(path.join(app, 'build.gradle'), 'utf8'));
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // The app id and version code are expected from the app config, the version name from
  // `package.json`.
  const identity = {
    applicationId: exp.android.package,
    versionCode: exp.android.versionCode,
    versionName: version,
  };
  for (const [key, value] of Object.entries(identity)) {
    // The comparison is strict, and the Gradle version code is a number. If it cannot be read it
    // is `NaN`, which equals nothing and is therefore reported.
    if (gradle[key] !== value)
      problems.push(`build.gradle ${key} ${gradle[key]}, expected ${value}`);
  }

  // Repeats the merge done inside `findManifestProblems`, because the printed list needs each
  // permission's source and limit.
  const { permissions, removed } = mergedPermissions(appManifest, manifests);
  const lines = [...permissions].map(([name, e]) => {
    const limit = e.maxSdkVersion ? ` (to SDK ${e.maxSdkVersion})` : '';
    return `  ${name}${limit} <- ${e.from}`;
  });
  const softInput = /android:windowSoftInputMode="([^"]*)"/.exec(appManifest)?.[1];
  process.stdout.write(
    [
      'Release permissions (app manifest merged with the linked libraries):',
      ...lines.sort(),
      `Removed: ${[...removed].sort().join(', ')}`,
      `Soft input mode: ${softInput} (expected ${EXPECTED_SOFT_INPUT_MODE})`,
      `App id ${gradle.applicationId}, version ${gradle.versionName} (${gradle.versionCode})`,
      '',
    ].join('\n'),
  );
  reportVerdict('Android manifest check', problems);
} finally {
  // Also runs when a step above throws. The `node_modules` link is removed as a link, so the
  // installed packages stay.
  rmSync(project, { recursive: true, force: true });
}
