// Builds this app and an empty Expo Router app of the same installed versions, and prints the
// Android (Hermes) and web bundle sizes of both with their ratios; for the web also what the page
// loads before its first text (the scripts of its HTML), without the chunks it fetches later.
// Then the packages of the app's Android bundle, largest first, from its minified JavaScript
// before Hermes compiles it (the bytecode keeps no record of its modules).
// Usage: npm run bench:bundle-size [-- --packages 25]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { packageSizes } from './bundle-packages.mjs';
import { exportAppAndroidJsWithSourceMaps, exportBoth } from './exports.mjs';

const { values: options } = parseArgs({
  options: { packages: { type: 'string', default: '25' } },
});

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

const [androidJs] = bundleFiles(join(exportAppAndroidJsWithSourceMaps(), '_expo'), '.js');
const packages = packageSizes(androidJs);
const total = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
const shown = packages.slice(0, Number(options.packages));
process.stdout.write(
  `\nandroid by package (minified JavaScript, ${kb(total)} in all)\n` +
    shown
      .map(
        ([owner, bytes]) =>
          `${kb(bytes).padStart(8)}  ${((bytes / total) * 100).toFixed(1).padStart(4)} %  ${owner}`,
      )
      .join('\n') +
    `\n${kb(total - shown.reduce((sum, [, bytes]) => sum + bytes, 0)).padStart(8)}  the ${packages.length - shown.length} others\n`,
);
