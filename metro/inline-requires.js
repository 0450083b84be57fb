// The app's modules require their imports where they are first used, so start-up evaluates only
// what the first screen touches. Libraries keep their order, and so does the rules package: some
// rely on the side effects of loading (the rules install their validation wording that way).
//
// Metro takes the exceptions as a map it tests with `file in blockList`, so "everything outside
// our folders" has to be spelt out: the map names every file of the bundle outside them, read
// from the bundle's graph (`getDependencies`) when Metro asks for the options. Walking the graph
// asks for the options again; that inner request gets the defaults, which change no dependency.
// On the dev server a library file first reached after start-up is not in the map, and has its
// requires inlined until the server restarts; exports always walk the whole graph first.
const { AsyncLocalStorage } = require('node:async_hooks');

const walkingGraph = new AsyncLocalStorage();

/**
 * Wraps Metro's `getTransformOptions` so that requires are inlined only in files under
 * `ownDirs` (absolute, each ending with the path separator).
 */
function inlineRequiresOnlyIn(ownDirs, getTransformOptions) {
  const isOwn = (file) => ownDirs.some((dir) => file.startsWith(dir));
  return async (entryFiles, options, getDependencies) => {
    const defaults = await getTransformOptions(entryFiles, options, getDependencies);
    if (walkingGraph.getStore()) return defaults;
    const graphs = await walkingGraph.run(true, () =>
      Promise.all(entryFiles.map((entry) => getDependencies(entry))),
    );
    const blockList = Object.fromEntries(
      graphs
        .flat()
        .filter((file) => !isOwn(file))
        .map((file) => [file, true]),
    );
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList } } };
  };
}

module.exports = { inlineRequiresOnlyIn };
