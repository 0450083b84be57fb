// The phone checks parse and validate numbers and never write them out, so the bundles get the
// full metadata with each numbering plan's formats emptied: a third of it, read only by formatting.
const fs = require('node:fs');
const path = require('node:path');

const FULL_METADATA = require.resolve('libphonenumber-js/max/metadata');
const OUTPUT = path.join(__dirname, 'generated', 'phone-metadata.json');
// Where metadata of this version keeps a plan's formats.
const FORMATS_SLOT = 4;
const VERSION = 4;

const withoutFormats = (plans) =>
  Object.fromEntries(
    Object.entries(plans).map(([key, plan]) => [
      key,
      plan.map((v, i) => (i === FORMATS_SLOT ? 0 : v)),
    ]),
  );

/** Writes the metadata without formats, with the slot it emptied, and returns its path. */
function writePhoneMetadata() {
  const full = JSON.parse(fs.readFileSync(FULL_METADATA, 'utf8'));
  if (full.version !== VERSION) {
    throw new Error(`Phone metadata version ${full.version}: check where it keeps the formats`);
  }
  const metadata = {
    ...full,
    countries: withoutFormats(full.countries),
    nonGeographic: withoutFormats(full.nonGeographic),
  };
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  fs.writeFileSync(OUTPUT, JSON.stringify({ formatsSlot: FORMATS_SLOT, metadata }));
  return OUTPUT;
}

module.exports = { FULL_METADATA, writePhoneMetadata };
