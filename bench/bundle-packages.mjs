// Which package each module of a minified, source-mapped Metro bundle comes from, and how many
// bytes of the bundle each package takes.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

// Metro's production bundle starts each module on a new line, `__d(factory,id,[deps]);`; a
// module whose code holds line breaks ends some lines further on.
const MODULE_START = /^__d\(/;
const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;

/** A library's name, "app" for this repository's own files (the rules package included). */
function ownerOf(source) {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
  if (library) return library[1];
  return source ? 'app' : '?';
}

/** Bytes per owner, largest first; what lies outside the modules counts as "(runtime)". */
export function packageSizes(bundlePath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const sourceMap = new TraceMap(readFileSync(`${bundlePath}.map`, 'utf8'));
  const sizes = new Map();
  const add = (owner, bytes) => sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  let moduleStart = -1;
  let bytes = 0;
  lines.forEach((line, index) => {
    const lineBytes = Buffer.byteLength(line) + 1;
    if (MODULE_START.test(line)) {
      moduleStart = index;
      bytes = 0;
    }
    if (moduleStart < 0) {
      add('(runtime)', lineBytes);
      return;
    }
    bytes += lineBytes;
    if (!MODULE_END.test(line)) return;
    // The module's first mapped position (a licence comment may come before its code).
    let source = null;
    for (let lineNumber = moduleStart + 1; lineNumber <= index + 1 && !source; lineNumber += 1) {
      const position = { line: lineNumber, column: 0, bias: LEAST_UPPER_BOUND };
      ({ source } = originalPositionFor(sourceMap, position));
    }
    add(ownerOf(source), bytes);
    moduleStart = -1;
  });
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
