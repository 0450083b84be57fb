// Keeps the shared rules package free of React, React Native and Expo, so that the
// family's other clients (console, retailer tools) can use it without those runtimes.
// Usage: node scripts/check-rules-boundary.mjs [folder]   (default: packages/rules)
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE_EXTENSIONS = new Set(['.ts', '.tsx', '.mts', '.cts', '.js', '.jsx', '.mjs', '.cjs']);

// `from '…'` covers import and export-from, including multi-line lists; the others are
// side-effect imports, dynamic imports and require calls.
const SPECIFIER_PATTERNS = [
  /\bfrom\s*(['"])([^'"\n]+)\1/g,
  /\bimport\s*(['"])([^'"\n]+)\1/g,
  /\bimport\s*\(\s*(['"])([^'"\n]+)\1\s*\)/g,
  /\brequire\s*\(\s*(['"])([^'"\n]+)\1\s*\)/g,
];

function packageName(specifier) {
  const segments = specifier.split('/');
  return specifier.startsWith('@') ? segments.slice(0, 2).join('/') : segments[0];
}

function isForbiddenSpecifier(specifier) {
  const name = packageName(specifier);
  const [scope] = name.split('/');
  return (
    name === 'react' ||
    name.startsWith('react-') ||
    name === 'expo' ||
    name.startsWith('expo-') ||
    // Whole scope families: @expo-google-fonts, @react-native-async-storage and the like.
    /^@(expo|react-native)(-|$)/.test(scope)
  );
}

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (entry.isFile() && SOURCE_EXTENSIONS.has(extname(entry.name))) yield path;
  }
}

function lineAt(text, index) {
  let line = 1;
  for (let i = 0; i < index; i += 1) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}

function findViolations(folder) {
  const violations = [];
  for (const file of sourceFiles(folder)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of SPECIFIER_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        const specifier = match[2];
        if (!isForbiddenSpecifier(specifier)) continue;
        const line = lineAt(text, match.index + match[0].indexOf(specifier));
        violations.push({ file, line, specifier });
      }
    }
  }
  return violations.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

const folder = process.argv[2] ?? fileURLToPath(new URL('../packages/rules', import.meta.url));
const violations = findViolations(folder);
if (violations.length === 0) {
  process.stdout.write(
    `OK: no React, React Native or Expo imports under ${relative(process.cwd(), folder) || '.'}\n`,
  );
} else {
  for (const { file, line, specifier } of violations) {
    process.stderr.write(`${relative(process.cwd(), file)}:${line}: imports '${specifier}'\n`);
  }
  process.stderr.write(`${violations.length} forbidden import(s) in the shared rules package\n`);
  process.exitCode = 1;
}
