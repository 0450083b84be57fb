// react-hook-form ships an ES module build for `import` and a CommonJS build for `require`. The
// app's own code imports it while @hookform/resolvers requires it, so without this rule both
// builds go into the bundles: the whole library twice, for the one function the resolver uses.
const path = require('node:path');

const PACKAGE = path.dirname(require.resolve('react-hook-form/package.json'));
const { exports: entries } = require('react-hook-form/package.json');

const COMMONJS_BUILD = path.join(PACKAGE, entries['.'].require);
const MODULE_BUILD = path.join(PACKAGE, entries['.'].import);

/** The file to bundle for a resolved `filePath`: the ES module build in place of the other. */
function oneReactHookForm(filePath) {
  return filePath === COMMONJS_BUILD ? MODULE_BUILD : filePath;
}

module.exports = { COMMONJS_BUILD, MODULE_BUILD, oneReactHookForm };
