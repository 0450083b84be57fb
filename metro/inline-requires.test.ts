import { join } from 'node:path';
import { types } from 'node:util';

const root = join(__dirname, '..');
const file = (relative: string) => join(root, relative);

const OPTIONS = { dev: false, hot: true, platform: 'web' };

type TransformOptions = {
  transform: {
    experimentalImportSupport?: boolean;
    inlineRequires: boolean | { blockList: Record<string, true> };
  };
};
type GetTransformOptions = (
  entryFiles: readonly string[],
  options: typeof OPTIONS,
  getDependencies: (entry: string) => Promise<string[]>,
) => Promise<TransformOptions>;

/** Metro's own test: a file's requires are inlined unless the block list has it. */
function inlines(options: TransformOptions, path: string) {
  const { inlineRequires } = options.transform;
  return typeof inlineRequires === 'object' ? !(path in inlineRequires.blockList) : inlineRequires;
}

describe('inlining requires only in our own folders', () => {
  const graph = {
    [file('index.ts')]: [
      file('index.ts'),
      file('src/api/api-client.ts'),
      file('metro/generated/deferred-screens.js'),
      file('node_modules/axios/lib/adapters/adapters.js'),
      file('node_modules/expo-router/src/index.ts'),
      file('packages/rules/src/validation/generic-messages.ts'),
      file('metro/phone-core.js'),
      file('src-old/leftover.ts'),
    ],
    [file('metro/generated/deferred-app.js')]: [
      file('metro/generated/deferred-app.js'),
      file('src/screens/wallet/home-screen.tsx'),
      file('node_modules/zod/v4/core/core.js'),
    ],
  };
  const walk = (entry: string) => Promise.resolve(graph[entry] ?? []);
  // The options the app's Metro config gives, over Expo's defaults.
  const { getTransformOptions } = (
    require('../metro.config') as { transformer: { getTransformOptions: GetTransformOptions } }
  ).transformer;

  it.each([
    ['an app module', 'src/api/api-client.ts', true],
    ['a generated module', 'metro/generated/deferred-screens.js', true],
    ['a screen reached from a second entry', 'src/screens/wallet/home-screen.tsx', true],
    ['a library', 'node_modules/axios/lib/adapters/adapters.js', false],
    ['a library with a src folder', 'node_modules/expo-router/src/index.ts', false],
    ['the rules package', 'packages/rules/src/validation/generic-messages.ts', false],
    ['a stand-in for a library', 'metro/phone-core.js', false],
    ['a folder whose name starts like ours', 'src-old/leftover.ts', false],
    ['the entry beside the folders', 'index.ts', false],
    ['a library reached from a second entry', 'node_modules/zod/v4/core/core.js', false],
  ])('%s (%s): inlined %s', async (_case, relative, inlined) => {
    const options = await getTransformOptions(Object.keys(graph), OPTIONS, walk);
    expect(inlines(options, file(relative))).toBe(inlined);
  });

  it('hands Metro a plain map, and keeps the other defaults', async () => {
    const options = await getTransformOptions(Object.keys(graph), OPTIONS, walk);
    const { inlineRequires } = options.transform;

    expect(typeof inlineRequires).toBe('object');
    expect(types.isProxy(inlineRequires)).toBe(false);
    expect(types.isProxy((inlineRequires as { blockList: object }).blockList)).toBe(false);
    expect(options.transform.experimentalImportSupport).toBe(true);
  });

  it('answers the walk’s own request for options with the defaults instead of walking again', async () => {
    const nested: TransformOptions[] = [];
    const walkAsMetroDoes = async (entry: string) => {
      nested.push(await getTransformOptions([entry], OPTIONS, walkAsMetroDoes));
      return graph[entry] ?? [];
    };

    const options = await getTransformOptions([file('index.ts')], OPTIONS, walkAsMetroDoes);

    expect(nested).toEqual([{ transform: expect.objectContaining({ inlineRequires: false }) }]);
    expect(inlines(options, file('node_modules/axios/lib/adapters/adapters.js'))).toBe(false);
    expect(inlines(options, file('src/api/api-client.ts'))).toBe(true);
  });
});
