import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, '../../scripts/check-rules-boundary.mjs');

// Specifiers are assembled at run time so that this file itself passes the check.
const quoted = (...parts: string[]) => `'${parts.join('')}'`;

function runCheck(folder?: string) {
  const result = spawnSync(process.execPath, folder ? [SCRIPT, folder] : [SCRIPT], {
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

let fixture: string;

function writeFixture(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(fixture, name)), { recursive: true });
    writeFileSync(join(fixture, name), text);
  }
}

beforeEach(() => {
  fixture = mkdtempSync(join(tmpdir(), 'rules-boundary-'));
});

afterEach(() => {
  rmSync(fixture, { recursive: true, force: true });
});

const CLEAN = `import { z } from 'zod';\nimport { parsePhoneNumber } from 'libphonenumber-js/max';\nexport const x = z.string();\n`;

it('passes a folder of clean files', () => {
  writeFixture({ 'src/clean.ts': CLEAN });
  const { status, stdout } = runCheck(fixture);
  expect(status).toBe(0);
  expect(stdout).toMatch(/^OK\b/);
});

it('fails with file:line for a file importing an Expo module', () => {
  writeFixture({
    'src/clean.ts': CLEAN,
    'src/ids.ts': `// identifiers\n\nimport { randomUUID } from ${quoted('expo', '-crypto')};\n`,
  });
  const { status, stderr } = runCheck(fixture);
  expect(status).toBe(1);
  expect(stderr).toContain(`${join('src', 'ids.ts')}:3: imports 'expo-crypto'`);
  expect(stderr).not.toContain('clean.ts');
});

describe('import forms', () => {
  it.each([
    [
      'multi-line named import',
      `import {\n  View,\n  Text,\n} from ${quoted('react', '-native')};`,
      4,
    ],
    ['type-only import', `import type { FC } from ${quoted('react')};`, 1],
    ['export-from', `export { useState } from ${quoted('react')};`, 1],
    ['side-effect import', `import ${quoted('expo', '-router/entry')};`, 1],
    ['dynamic import', `const m = await import(${quoted('expo')});`, 1],
    ['require', `const c = require(${quoted('@expo', '/vector-icons')});`, 1],
    ['subpath of react', `import { jsx } from ${quoted('react', '/jsx-runtime')};`, 1],
    [
      'scoped React Native package',
      `import NetInfo from ${quoted('@react-native', '-community/netinfo')};`,
      1,
    ],
    [
      'package of another React Native scope',
      `import Storage from ${quoted('@react-native', '-async-storage/async-storage')};`,
      1,
    ],
    [
      'package of another Expo scope',
      `import { Inter } from ${quoted('@expo', '-google-fonts/inter')};`,
      1,
    ],
  ])('flags a %s', (_form, text, line) => {
    writeFixture({ 'bad.tsx': text });
    const { status, stderr } = runCheck(fixture);
    expect(status).toBe(1);
    expect(stderr).toContain(`bad.tsx:${line}:`);
  });

  it.each([
    ['a look-alike package name', `import x from 'reactive-store';\nimport y from 'expose-it';`],
    ['a scoped package of our own', `import { a } from '@tarrow/react-free';`],
    ['a scope that only starts like one', `import { c } from '@exposure/lib';`],
    ['a relative module with such a name', `import { b } from './react';`],
    ['a file under node_modules', null],
    ['a file type that is not scanned', null],
  ])('ignores %s', (_case, text) => {
    writeFixture(
      text === null
        ? {
            'node_modules/dep/index.js': `require(${quoted('react')});`,
            'notes.md': `import x from ${quoted('react')};`,
          }
        : { 'ok.ts': text },
    );
    expect(runCheck(fixture).status).toBe(0);
  });
});

it('passes on the real rules package by default', () => {
  const { status, stdout, stderr } = runCheck();
  expect(stderr).toBe('');
  expect(status).toBe(0);
  expect(stdout).toMatch(/^OK\b/);
});
