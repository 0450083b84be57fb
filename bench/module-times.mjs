// Which modules the app's release web build evaluates before its first text, and for how long.
// A copy of a source-mapped export has every module factory timed (the modules it requires in
// turn are not counted in its time); cold runs in Chromium as in bench:web-start; prints the
// average time per library and per app file, the source map telling the modules apart.
// Usage: npm run bench:module-times [-- --rounds 3] [-- --cpu 4] [-- --top 30] [-- --reuse-export]
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { launchChromium, loadCold } from './cold-page.mjs';
import { benchOut, exportAppWebWithSourceMaps, exportDir } from './exports.mjs';
import { serveExport } from './serve-export.mjs';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    top: { type: 'string', default: '30' },
    'reuse-export': { type: 'boolean', default: false },
  },
});

// Metro's production bundle starts each module on a new line, `__d(factory,id,[deps]);`; a
// module whose code holds line breaks ends some lines further on.
const MODULE_START = /^__d\(/;
const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;
// Wraps `__d` once the runtime has defined it, so each factory reports its own time.
const TIMING_PRELUDE = `(function(){var define=globalThis.__d,open=[];globalThis.__moduleTimes=[];
globalThis.__d=function(factory,id,deps){return define(function(){var start=performance.now();open.push(0);
try{return factory.apply(this,arguments)}finally{var spent=performance.now()-start,inner=open.pop();
globalThis.__moduleTimes.push([id,start,spent-inner]);if(open.length)open[open.length-1]+=spent}},id,deps)}})();`;

const mapped =
  options['reuse-export'] && existsSync(exportDir('app', 'web-mapped'))
    ? exportDir('app', 'web-mapped')
    : exportAppWebWithSourceMaps();
const timed = join(benchOut, 'app-web-timed');
rmSync(timed, { recursive: true, force: true });
cpSync(mapped, timed, { recursive: true });

// The bundle the page loads itself; the screens' chunk it fetches later is not timed.
const entryScript = /<script[^>]* src="\/([^"]+\.js)"/.exec(
  readFileSync(join(timed, 'index.html'), 'utf8'),
)?.[1];
if (!entryScript) throw new Error(`No script in ${join(timed, 'index.html')}`);
const bundlePath = join(timed, entryScript);
const lines = readFileSync(bundlePath, 'utf8').split('\n');
const sourceMap = new TraceMap(readFileSync(`${bundlePath}.map`, 'utf8'));

/** Module id -> a library name, or the app file's path from the repository root. */
const owners = new Map();
let firstModule = -1;
let moduleStart = -1;
lines.forEach((line, index) => {
  if (MODULE_START.test(line)) moduleStart = index;
  const end = moduleStart < 0 ? null : MODULE_END.exec(line);
  if (!end) return;
  if (firstModule < 0) firstModule = moduleStart;
  // The module's first mapped position (a licence comment may come before its code).
  let source = null;
  for (let lineNumber = moduleStart + 1; lineNumber <= index + 1 && !source; lineNumber += 1) {
    const position = { line: lineNumber, column: 0, bias: LEAST_UPPER_BOUND };
    ({ source } = originalPositionFor(sourceMap, position));
  }
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
  owners.set(Number(end[1]), library ? library[1] : (source ?? '?').replace(/^[./]+/, ''));
  moduleStart = -1;
});
if (firstModule < 0) throw new Error(`No module definitions found in ${bundlePath}`);
lines.splice(firstModule, 0, TIMING_PRELUDE.replaceAll('\n', ''));
writeFileSync(bundlePath, lines.join('\n'));
rmSync(`${bundlePath}.map`);

const rounds = Number(options.rounds);
const server = await serveExport(timed);
const browser = await launchChromium();
const spent = new Map(); // owner -> ms summed over rounds
const firstTexts = [];
try {
  for (let round = 0; round < rounds; round += 1) {
    const { firstText, times } = await loadCold(browser, {
      url: server.url,
      isApp: true,
      cpuRate: Number(options.cpu),
      timeout: 60_000,
      read: () => ({ firstText: window.__startMarks.firstText, times: globalThis.__moduleTimes }),
    });
    firstTexts.push(firstText);
    for (const [id, start, self] of times) {
      if (start >= firstText) continue;
      const owner = owners.get(id) ?? `module ${id}`;
      spent.set(owner, (spent.get(owner) ?? 0) + self);
    }
  }
} finally {
  await browser.close();
  server.stop();
}

const rows = [...spent].map(([owner, ms]) => [owner, ms / rounds]).sort((a, b) => b[1] - a[1]);
const total = rows.reduce((sum, [, ms]) => sum + ms, 0);
const isAppFile = (owner) => /^(src|packages|metro)\/|^index\.ts$/.test(owner);
const report = [
  `module evaluation before first text, ${options.cpu}x CPU, average of ${rounds} cold runs ` +
    `(first text ${firstTexts.map(Math.round).join(', ')} ms): ${total.toFixed(0)} ms in all`,
];
const table = (title, list) =>
  report.push(title, ...list.map(([owner, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${owner}`));
table('libraries and app files', rows.slice(0, Number(options.top)));
table(
  'app files',
  rows.filter(([owner]) => isAppFile(owner)),
);
process.stdout.write(`${report.join('\n')}\n`);
