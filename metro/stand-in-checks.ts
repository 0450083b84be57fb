// Shared by the stand-ins' tests: where the real library files are, and what the bundled code
// and the libraries take from them.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = join(__dirname, '..');

/** A file of an installed package by its path inside it, as Metro reaches it past `exports`. */
export function packageFile(name: string, file: string): string {
  return join(dirname(require.resolve(`${name}/package.json`)), file);
}

/** The names a module offers, sorted. */
export const exportNames = (module: object) => Object.keys(module).sort();

function filesIn(dir: string, keep: (name: string) => boolean, skip: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === skip ? [] : filesIn(file, keep, skip);
    return keep(entry.name) ? [file] : [];
  });
}

const bundledSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

/**
 * The first group of every match of `pattern` (global) in the code that goes into the bundles:
 * the app's and the rules package's sources (tests and test helpers left out) and `files`.
 */
export function bundledUsesOf(pattern: RegExp, files: readonly string[] = []) {
  const sources = ['src', 'packages/rules/src'].flatMap((dir) =>
    filesIn(join(root, dir), bundledSource, 'test'),
  );
  return [...sources, ...files].flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => ({
      file: relative(root, file),
      name: match[1],
    })),
  );
}

// A statement at the start of a line, so that words in comments are not taken for one.
const FROM_CLAUSE = /^(?:import|export)\b[^;]*?\bfrom\s*["']([^"']+)["']/gm;

/** Every import or re-export in the package's ES modules that reaches `target`, one of its files. */
export function statementsReaching(name: string, target: string) {
  const dir = dirname(require.resolve(`${name}/package.json`));
  return filesIn(dir, (file) => file.endsWith('.js'), 'node_modules').flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(FROM_CLAUSE)]
      .filter((match) => resolve(dirname(file), match[1]!) === target)
      .map((match) => ({ file: relative(dir, file), statement: match[0] })),
  );
}
