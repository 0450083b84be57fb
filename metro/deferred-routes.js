// The web build fetches the screens in one chunk after the first text. From the route files it
// writes that chunk's entry (every screen, and whatever the shell's hand-written entry adds) and
// the stand-ins the route files get instead of their screens.
// Everything reached only from the chunk stays out of the first bundle; Metro would move a module
// shared by two chunks into one that loads with the first, so there is exactly one.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const APP_DIR = path.join(ROOT, 'src', 'app');
const OUTPUT_DIR = path.join(__dirname, 'generated');
const CHUNK = path.join(OUTPUT_DIR, 'deferred-app.js');
const STAND_INS = path.join(OUTPUT_DIR, 'deferred-screens.js');
const LOADER = path.join(OUTPUT_DIR, 'deferred-chunk.js');
/** The module the shell reads the chunk's loader from; the web build gets `LOADER` instead. */
const LOADER_PLACEHOLDER = path.join(ROOT, 'src', 'shell', 'deferred-chunk.ts');
/** What the chunk exports besides the screens. */
const SHELL_ENTRY = '@/shell/deferred-entry';

const SCREEN_IMPORT = '@/screens/';
const ROUTE_SHAPE = /^export \{ (\w+) as default \} from '(@\/[^']+)';\s*$/;

function routeFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return routeFiles(file);
      return /\.tsx?$/.test(entry.name) ? [file] : [];
    })
    .sort();
}

/**
 * The screens the route files show, `{ name, module }` once each (two routes may show one
 * screen); one name from two modules is refused, since the chunk exports each name once.
 */
function readDeferredScreens(appDir = APP_DIR) {
  const modules = new Map();
  for (const file of routeFiles(appDir)) {
    const source = fs.readFileSync(file, 'utf8');
    if (!source.includes(SCREEN_IMPORT)) continue;
    const route = ROUTE_SHAPE.exec(source);
    if (!route || !route[2].startsWith(SCREEN_IMPORT)) {
      throw new Error(
        `${path.relative(ROOT, file)} must be one line, export { SomeScreen as default } from '@/screens/…';`,
      );
    }
    const [, name, module] = route;
    if (modules.has(name) && modules.get(name) !== module) {
      throw new Error(`${name} comes from both ${modules.get(name)} and ${module}`);
    }
    modules.set(name, module);
  }
  if (modules.size === 0) throw new Error(`No screen routes found in ${appDir}`);
  return [...modules].map(([name, module]) => ({ name, module }));
}

const fromOutput = (module) =>
  path
    .relative(OUTPUT_DIR, path.join(ROOT, 'src', module.slice('@/'.length)))
    .split(path.sep)
    .join('/');

function chunkSource(screens) {
  const lines = screens.map(
    ({ name, module }) => `export { ${name} } from '${fromOutput(module)}';`,
  );
  lines.push(`export * from '${fromOutput(SHELL_ENTRY)}';`);
  return `${lines.join('\n')}\n`;
}

function standInsSource(screens) {
  return [
    `import { deferredScreen } from '${fromOutput('@/shell/deferred-app')}';`,
    ...screens.map(({ name }) => `export const ${name} = deferredScreen('${name}');`),
    '',
  ].join('\n');
}

const LOADER_SOURCE = "export const loadDeferredChunk = () => import('./deferred-app');\n";

/** Writes the chunk entry, the stand-ins and the loader; returns their paths. */
function writeDeferredRoutes() {
  const screens = readDeferredScreens();
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  fs.writeFileSync(CHUNK, chunkSource(screens));
  fs.writeFileSync(STAND_INS, standInsSource(screens));
  fs.writeFileSync(LOADER, LOADER_SOURCE);
  return { standIns: STAND_INS, loader: LOADER };
}

/** Whether `moduleName`, imported by `origin`, is a route file's screen. */
function isRouteScreenImport(origin, moduleName) {
  return moduleName.startsWith(SCREEN_IMPORT) && origin.startsWith(APP_DIR + path.sep);
}

module.exports = {
  LOADER_PLACEHOLDER,
  chunkSource,
  isRouteScreenImport,
  readDeferredScreens,
  standInsSource,
  writeDeferredRoutes,
};
