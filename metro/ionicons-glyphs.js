// The Ionicons glyph map holds some 1,400 icons; the bundles get only those the app names.
const fs = require('node:fs');
const path = require('node:path');

const FULL_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const LIST = path.join(__dirname, '..', 'src', 'ui', 'icon-names.ts');
const OUTPUT = path.join(__dirname, 'generated', 'ionicons-glyphs.json');

/** The names in the app's icon list, read from its source (the config cannot import TypeScript). */
function readIconNames(source) {
  const list = /ICON_NAMES\s*=\s*\[([^\]]*)\]/.exec(source);
  const names = list ? [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]) : [];
  if (names.length === 0) throw new Error(`No icon names found in ${LIST}`);
  return names;
}

/** Writes the glyph map of the listed icons and returns its path. */
function writeIconGlyphs() {
  const full = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const names = readIconNames(fs.readFileSync(LIST, 'utf8'));
  const used = Object.fromEntries(names.map((name) => [name, full[name]]));
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  fs.writeFileSync(OUTPUT, JSON.stringify(used));
  return OUTPUT;
}

module.exports = { FULL_MAP, readIconNames, writeIconGlyphs };
