// Shared by the stand-ins' tests: where the real library files are, and what the bundled code
// and the libraries take from them.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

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

const ROUTER_BUILD = join(dirname(require.resolve('expo-router/package.json')), 'build');

/** expo-router's compiled files that require `name`, with the name each binds it to. */
export function routerFilesRequiring(name: string) {
  const required = new RegExp(`\\bconst (\\w+) = require\\("${name.replace(/\//g, '\\/')}"\\);`);
  return readdirSync(ROUTER_BUILD, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      const source = readFileSync(join(ROUTER_BUILD, file), 'utf8');
      const binding = required.exec(source)?.[1];
      return binding ? [{ file, source, binding }] : [];
    });
}

/** Every part expo-router reads off `name`, as `Name` or `Name.Part`, sorted. */
export function partsRouterReads(name: string) {
  const reads = routerFilesRequiring(name).flatMap(({ source, binding }) =>
    [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)(?:\\.(\\w+))?`, 'g'))].flatMap(
      ([, part, inner]) => (inner ? [part!, `${part}.${inner}`] : [part!]),
    ),
  );
  return [...new Set(reads)].sort();
}

/** The lines where expo-router reads off `name` at load time rather than inside a function. */
export function routerReadsAtLoad(name: string) {
  // Compiled top-level statements start at the line's start; function bodies are indented.
  return routerFilesRequiring(name).flatMap(({ file, source, binding }) =>
    source
      .split('\n')
      .filter((line) => /^\S/.test(line) && line.includes(`${binding}.`))
      .map((line) => `${file}: ${line}`),
  );
}

/** The file expo-router gets for `name`, resolved from expo-router's own folder. */
export const fileRouterGets = (name: string) => require.resolve(name, { paths: [ROUTER_BUILD] });

/** The values a module declares (TypeScript source or declarations) and the members of each. */
export function declaredParts(entry: string) {
  const program = ts.createProgram([entry], { noEmit: true, jsx: ts.JsxEmit.ReactJSX });
  const checker = program.getTypeChecker();
  const module = checker.getSymbolAtLocation(program.getSourceFile(entry)!)!;
  const names = new Set<string>();
  for (const symbol of checker.getExportsOfModule(module)) {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    if (!(target.flags & ts.SymbolFlags.Value)) continue;
    names.add(symbol.name);
    for (const inner of checker.getTypeOfSymbol(target).getProperties()) {
      names.add(`${symbol.name}.${inner.name}`);
    }
  }
  return names;
}

/** Every part a stand-in offers, as `partsRouterReads` spells them. */
export const partsOffered = (standIn: Record<string, object>) =>
  Object.entries(standIn)
    .flatMap(([name, part]) => [name, ...Object.keys(part).map((inner) => `${name}.${inner}`)])
    .sort();
