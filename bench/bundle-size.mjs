// Builds this app and an empty Expo Router app of the same installed versions, and prints the
// Android (Hermes) and web bundle sizes of both with their ratios.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBoth } from './exports.mjs';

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

const rows = [];
for (const [platform, extension] of [
  ['android', '.hbc'],
  ['web', '.js'],
]) {
  const dirs = exportBoth(platform);
  rows.push({ platform, app: measure(dirs.app, extension), empty: measure(dirs.empty, extension) });
}

process.stdout.write('bundle        this app            empty router app    ratio\n');
for (const { platform, app, empty } of rows) {
  process.stdout.write(
    `${platform.padEnd(13)} ${`${kb(app.bytes)} (${kb(app.gzip)} gz)`.padEnd(19)} ` +
      `${`${kb(empty.bytes)} (${kb(empty.gzip)} gz)`.padEnd(19)} ${(app.bytes / empty.bytes).toFixed(2)}\n`,
  );
}
