import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

import { bundledUsesOf, packageFile } from './stand-in-checks';

type Part = ((props?: object) => never) & Record<string, (props?: object) => never>;

const standIn = require('./expo-ui-compose-left-out') as Record<string, Part>;

const COMPOSE = '@expo/ui/jetpack-compose';
const ROUTER_BUILD = join(dirname(require.resolve('expo-router/package.json')), 'build');

/** expo-router's compiled files that require the Compose components, by the name they bind. */
function routerFilesRequiringCompose() {
  const required = /\bconst (\w+) = require\("@expo\/ui\/jetpack-compose"\);/;
  return readdirSync(ROUTER_BUILD, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      const source = readFileSync(join(ROUTER_BUILD, file), 'utf8');
      const binding = required.exec(source)?.[1];
      return binding ? [{ file, source, binding }] : [];
    });
}

/** Every part expo-router reads off the components, `Name` or `Name.Part`, sorted. */
function partsRouterReads() {
  const reads = routerFilesRequiringCompose().flatMap(({ source, binding }) =>
    [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)(?:\\.(\\w+))?`, 'g'))].flatMap(
      ([, name, inner]) => (inner ? [name!, `${name}.${inner}`] : [name!]),
    ),
  );
  return [...new Set(reads)].sort();
}

/** Every part the stand-in offers, as `partsRouterReads` spells them. */
function partsOffered() {
  return Object.entries(standIn)
    .flatMap(([name, part]) => [name, ...Object.keys(part).map((inner) => `${name}.${inner}`)])
    .sort();
}

/** The names the real module offers, and the members of each, from the file Metro bundles. */
function realParts() {
  const { exports: entries } = require('@expo/ui/package.json') as {
    exports: Record<string, { default: string }>;
  };
  const entry = packageFile('@expo/ui', entries['./jetpack-compose']!.default);
  const program = ts.createProgram([entry], { noEmit: true, jsx: ts.JsxEmit.ReactJSX });
  const checker = program.getTypeChecker();
  const names = new Set<string>();
  for (const symbol of checker.getExportsOfModule(
    checker.getSymbolAtLocation(program.getSourceFile(entry)!)!,
  )) {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    if (!(target.flags & ts.SymbolFlags.Value)) continue;
    names.add(symbol.name);
    for (const inner of checker.getTypeOfSymbol(target).getProperties()) {
      names.add(`${symbol.name}.${inner.name}`);
    }
  }
  return names;
}

describe('the stand-in for Expo UI’s Compose components', () => {
  it('offers exactly the parts expo-router reads, each of them offered by the real module', () => {
    const read = partsRouterReads();
    expect(read).toEqual(expect.arrayContaining(['Host', 'DropdownMenu.Trigger']));
    expect(partsOffered()).toEqual(read);
    const real = realParts();
    expect(read.filter((part) => !real.has(part))).toEqual([]);
  });

  it.each(partsOffered())('throws, naming %s, wherever a toolbar would draw it', (part) => {
    const [name, inner] = part.split('.');
    const drawn = inner ? standIn[name!]![inner]! : standIn[name!]!;
    expect(() => drawn({})).toThrow(
      `${part} from ${COMPOSE} is left out of this app's bundle: expo-router's Android toolbars`,
    );
  });

  // Compiled top-level statements start at the line's start; function bodies are indented.
  it('is not read while expo-router loads, only when a toolbar draws', () => {
    const atLoad = routerFilesRequiringCompose().flatMap(({ file, source, binding }) =>
      source
        .split('\n')
        .filter((line) => /^\S/.test(line) && line.includes(`${binding}.`))
        .map((line) => `${file}: ${line}`),
    );
    expect(atLoad).toEqual([]);
  });

  // `Stack.Toolbar` and its items are the only way into the files that draw them.
  it('stands in only for parts of toolbars the app never draws', () => {
    expect(bundledUsesOf(/\b(\w*Toolbar\w*)\b/g)).toEqual([]);
  });

  // The real module's one side effect lets a development server serve `.xml` image assets.
  it('leaves out no side effect the app relies on', () => {
    expect(bundledUsesOf(/['"]([^'"\n]+\.xml)['"]/g)).toEqual([]);
  });
});
