// Builds this app and an empty Expo Router app of the same installed versions, and prints the
// Android (Hermes) and web bundle sizes of both with their ratios; for the web also what the page
// loads before its first text (the scripts of its HTML), without the chunks it fetches later.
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

/** The scripts the exported page names itself. */
function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]* src="\/([^"]+)"/g)].map((match) => join(dir, match[1]));
}

function measure(files) {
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
  const all = (dir) => measure(bundleFiles(dir, extension));
  rows.push({ platform, app: all(dirs.app), empty: all(dirs.empty) });
  if (platform === 'web') {
    const first = (dir) => measure(pageScripts(dir));
    rows.push({ platform: 'web, first', app: first(dirs.app), empty: first(dirs.empty) });
  }
}

process.stdout.write('bundle        this app            empty router app    ratio\n');
for (const { platform, app, empty } of rows) {
  process.stdout.write(
    `${platform.padEnd(13)} ${`${kb(app.bytes)} (${kb(app.gzip)} gz)`.padEnd(19)} ` +
      `${`${kb(empty.bytes)} (${kb(empty.gzip)} gz)`.padEnd(19)} ${(app.bytes / empty.bytes).toFixed(2)}\n`,
  );
}
