#!/usr/bin/env node
// Copies the screen pictures of the last browser run over the kept ones in e2e/artifacts/, so
// the committed pictures change only when someone means them to. A picture is kept by committing
// it there once.
import { copyFileSync, existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const shots = path.join(root, 'e2e', 'results', 'screens');
const kept = path.join(root, 'e2e', 'artifacts');

if (!existsSync(shots)) {
  process.stderr.write('No pictures yet: run the browser tests first (npm run test:e2e).\n');
  process.exit(1);
}
const keptNames = new Set(readdirSync(kept));
const copied = readdirSync(shots).filter((name) => keptNames.has(name));
for (const name of copied) copyFileSync(path.join(shots, name), path.join(kept, name));
process.stdout.write(
  `Refreshed ${copied.length} of ${keptNames.size} pictures in e2e/artifacts/.\n`,
);
