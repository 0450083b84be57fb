/*
 * Lints one-line snippets with the project's layer rules and checks which rule, if any, refuses
 * each one. A single ESLint instance is built over the fixture folder, with the rules generated
 * for that folder as their root. Each table row gives a file path, the code to lint as that file,
 * and the expected rule or null. The path decides which layer the code belongs to, so the same
 * import can be refused in one row and allowed in another. Allowed rows matter as much as refused
 * ones, since they catch a rule that has grown too wide.
 */
import tsParser from '@typescript-eslint/parser';
import { ESLint } from 'eslint';
import path from 'path';

// Plain CommonJS modules, as the lint configuration itself loads them.
const importPlugin = require('eslint-plugin-import');
/**
 * Called with the fixture as root below, so the zones are built for the small tree and not for the
 * app's own source folders.
 */
const { layerRules } = require('../../eslint.layers');

// A small tree with one file in each layer; each case lints one import as if written in `file`.
const root = path.join(__dirname, 'fixture');

/**
 * overrideConfigFile: true keeps ESLint from looking up a config file, so only the entries given
 * here apply. With cwd at the fixture, patterns such as src/api/cycle-a.ts match relative to it.
 * The resolver needs the .ts and .tsx extensions to find '../ui/theme' and the like; an import
 * that resolves to no file is not reported by the restricted-paths rule, and its row would fail
 * for want of a refusal.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tsParser },
      plugins: { import: importPlugin },
      settings: {
        'import/extensions': ['.ts', '.tsx'],
        'import/resolver': { node: { extensions: ['.ts', '.tsx'] } },
      },
    },
    // The cycle check reads the files from disk, so it runs on the one fixture file that exists.
    { files: ['src/api/cycle-a.ts'], rules: { 'import/no-cycle': 'error' } },
    ...layerRules(root),
  ],
});

/**
 * Gives the distinct rule ids reported for `code` linted as `file`. The text comes from the
 * argument and the path only selects the configuration and the layer, so names such as
 * src/api/x.ts need no file on disk.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // A parse error has no rule id, so its message stands in. A snippet with a syntax error then
  // fails its row, even one that expects no refusal, instead of passing as clean code.
  const rules = (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
  // One import can be reported twice by the same rule, for instance when two zones cover it; the
  // rows ask only which rule refused.
  return [...new Set(rules)];
}

/**
 * Judges the file an import resolves to, so the imported module has to exist in the fixture.
 */
const ZONE = 'import/no-restricted-paths';
/**
 * Judges the module name and the imported names as written: Text from react-native is refused in
 * the shell while View from the same package passes.
 */
const IMPORTS = 'no-restricted-imports';
/**
 * Judges the shape of the code, not its imports. In a screen, paddingTop: 8 and marginTop: -4 are
 * refused, while padding: 0 and spacing.md pass.
 */
const SYNTAX = 'no-restricted-syntax';

describe('layer rules', () => {
  // The title uses the first two columns, description and file. To cover a new rule, add a row it
  // refuses and a nearby one it must leave alone, such as the same import in a test file.
  it.each<[string, string, string, string | null]>([
    // what, file, import, refused by
    ['api reaching the kit', 'src/api/x.ts', "import { theme } from '../ui/theme';", ZONE],
    ['api reaching the shell', 'src/api/x.ts', "import { guard } from '../shell/guard';", ZONE],
    [
      'api reaching an area',
      'src/api/x.ts',
      "import { useProfile } from '../screens/account/api';",
      ZONE,
    ],
    ['api reading the settings', 'src/api/x.ts', "import { APP_TYPE } from '../config';", null],
    ['the kit reaching the api', 'src/ui/x.ts', "import { client } from '../api/client';", ZONE],
    ['the kit reaching the shell', 'src/ui/x.ts', "import { guard } from '../shell/guard';", ZONE],
    [
      'the kit reaching an area',
      'src/ui/x.ts',
      "import { Avatar } from '../screens/account/components/avatar';",
      ZONE,
    ],
    ['the kit reading the settings', 'src/ui/x.ts', "import { APP_TYPE } from '../config';", null],
    ['the settings importing ours', 'src/config.ts', "import { theme } from './ui/theme';", ZONE],
    [
      'a device adapter reaching the api',
      'src/platform/x.ts',
      "import { client } from '../api/client';",
      ZONE,
    ],
    [
      'the shell reaching screens/auth',
      'src/shell/x.ts',
      "import { SignInScreen } from '../screens/auth/sign-in-screen';",
      ZONE,
    ],
    [
      'the shell reaching an area’s screen',
      'src/shell/x.ts',
      "import { ProfileScreen } from '../screens/account/profile-screen';",
      ZONE,
    ],
    [
      'the shell reaching an area’s api module',
      'src/shell/x.ts',
      "import { useProfile } from '../screens/account/api';",
      ZONE,
    ],
    [
      'a shell test rendering a screen',
      'src/shell/x.test.tsx',
      "import { ProfileScreen } from '../screens/account/profile-screen';",
      null,
    ],
    ['the shell using the api', 'src/shell/x.ts', "import { client } from '../api/client';", null],
    [
      'an area reaching another area’s screen',
      'src/screens/wallet/x.ts',
      "import { ProfileScreen } from '../account/profile-screen';",
      ZONE,
    ],
    [
      'an area reaching screens/auth',
      'src/screens/wallet/x.ts',
      "import { SignInScreen } from '../auth/sign-in-screen';",
      ZONE,
    ],
    [
      'an area using another area’s api module',
      'src/screens/wallet/x.ts',
      "import { useProfile } from '../account/api';",
      null,
    ],
    [
      'an area using a record’s api module',
      'src/screens/wallet/x.ts',
      "import { useCurrentPrograms } from '../programs/program-api';",
      null,
    ],
    [
      'an area using another area’s component',
      'src/screens/wallet/x.ts',
      "import { Avatar } from '../account/components/avatar';",
      null,
    ],
    [
      'an area using its own files',
      'src/screens/wallet/x.ts',
      "import { HomeScreen } from './home-screen';",
      null,
    ],
    [
      'raw Text outside the kit',
      'src/shell/x.tsx',
      "import { Text } from 'react-native';",
      IMPORTS,
    ],
    [
      'raw TextInput in an area',
      'src/screens/wallet/x.tsx',
      "import { TextInput } from 'react-native';",
      IMPORTS,
    ],
    [
      'other React Native parts outside the kit',
      'src/shell/x.tsx',
      "import { View } from 'react-native';",
      null,
    ],
    ['raw Text inside the kit', 'src/ui/x.tsx', "import { Text } from 'react-native';", null],
    ['msw in production code', 'src/shell/x.ts', "import { http } from 'msw';", IMPORTS],
    ['msw in the kit', 'src/ui/x.ts', "import { setupServer } from 'msw/node';", IMPORTS],
    [
      'the sandbox in production code',
      'src/api/x.ts',
      "import { createSandbox } from '@tarrow/sandbox';",
      IMPORTS,
    ],
    [
      'the sandbox in an area',
      'src/screens/wallet/x.ts',
      "import { DEMO_MEMBER } from '@tarrow/sandbox';",
      IMPORTS,
    ],
    [
      'the sandbox in an area’s test helper',
      'src/test/areas/wallet.tsx',
      "import { DEMO_MEMBER } from '@tarrow/sandbox';",
      null,
    ],
    [
      'a test helper in production code',
      'src/screens/wallet/x.ts',
      "import { setupApp } from '@/test/render-app';",
      IMPORTS,
    ],
    [
      'a whole rules entry in an area',
      'src/screens/wallet/x.ts',
      "import { formatCoins } from '@tarrow/rules/utils';",
      IMPORTS,
    ],
    [
      'a whole rules entry in the kit',
      'src/ui/x.ts',
      "import { loginSchema } from '@tarrow/rules/validation';",
      IMPORTS,
    ],
    [
      'one rules module in an area',
      'src/screens/wallet/x.ts',
      "import { formatCoins } from '@tarrow/rules/utils/format';",
      null,
    ],
    [
      'a whole rules entry in a test',
      'src/screens/wallet/x.test.ts',
      "import { formatCoins } from '@tarrow/rules/utils';",
      null,
    ],
    ['msw in a test', 'src/shell/x.test.ts', "import { http } from 'msw';", null],
    [
      'a numeric text size in a screen',
      'src/screens/account/x.ts',
      'export const s = { fontSize: 15 };',
      SYNTAX,
    ],
    [
      'a numeric padding in a screen',
      'src/screens/account/x.ts',
      'export const s = { paddingTop: 8 };',
      SYNTAX,
    ],
    [
      'a negative margin in a screen',
      'src/screens/account/x.ts',
      'export const s = { marginTop: -4 };',
      SYNTAX,
    ],
    [
      'spacing and type tokens in a screen',
      'src/screens/account/x.ts',
      'export const s = { gap: spacing.md, padding: 0, fontSize: typeScale.body.fontSize };',
      null,
    ],
    [
      'a numeric gap in a screen test',
      'src/screens/account/x.test.ts',
      'export const s = { gap: 12 };',
      null,
    ],
    ['a numeric gap in the kit', 'src/ui/x.ts', 'export const s = { gap: 12 };', null],
    [
      'a cycle of imports',
      'src/api/cycle-a.ts',
      "import { partner } from './cycle-b';\n\nexport const origin = partner;",
      'import/no-cycle',
    ],
  ])('%s: %s', async (_what, file, code, refusedBy) => {
    // Most snippets import a name and never use it, so a report of that says nothing about layers
    // and is dropped before comparing.
    const found = (await refusals(file, code)).filter(
      (rule) => rule !== '@typescript-eslint/no-unused-vars',
    );
    // The whole list is compared, so a row fails when a second rule also refuses the code, not
    // only when the expected one is absent. A null row expects an empty list.
    expect(found).toEqual(refusedBy ? [refusedBy] : []);
  });
});
