// Stands in for libphonenumber-js's full metadata in the rules package's phone checks: every
// country and calling code with its whole numbering plan, the formats left out (written by
// metro/phone-metadata.js). Asking a plan for its formats throws, so formatting a number fails
// at once instead of handing back bare digits.
const { formatsSlot, metadata } = require('./generated/phone-metadata.json');

function refuseFormats(plan) {
  Object.defineProperty(plan, formatsSlot, {
    get() {
      throw new Error(
        "libphonenumber-js's formats are left out of this app's bundle: the phone checks never " +
          'write a number out; see metro/README.md to bring them back.',
      );
    },
  });
}

for (const plans of [metadata.countries, metadata.nonGeographic]) {
  Object.values(plans).forEach(refuseFormats);
}

export default metadata;
