// The layer rules of the app, checked by the linter: which folder may import which, and which
// imports are for tests only. A function of the tree's root so the rules' own test can run them
// on a small fixture tree.
const { readdirSync } = require('fs');
const path = require('path');

const TEST_FILES = ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

// What another area may use of an area: its services, queries and mutations (`api.ts`, or one
// `<record>-api.ts` per record) and its exported components (`components/`).
const AREA_FACE = ['api.ts', '*-api.ts', 'components/**'];

function areasOf(root) {
  return readdirSync(path.join(root, 'src/screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function layerZones(root, areas) {
  const others = areas.filter((area) => area !== 'auth');
  return [
    {
      target: './src/config.ts',
      from: './src',
      except: ['./config.ts'],
      message: 'src/config.ts is a leaf: it imports nothing of ours.',
    },
    {
      target: './src/api',
      from: ['./src/ui', './src/shell', './src/screens'],
      message: 'src/api imports no ui, shell or screens.',
    },
    {
      target: './src/ui',
      from: ['./src/api', './src/shell', './src/screens'],
      message: 'src/ui imports no api, shell or screens (build settings come from src/config).',
    },
    {
      target: './src/shell',
      from: './src/screens',
      message: 'src/shell imports no screens: the route files in src/app show them.',
    },
    {
      target: './src/platform',
      from: ['./src/api', './src/ui', './src/shell', './src/screens'],
      message: 'src/platform adapts device services and imports none of the app layers.',
    },
    {
      target: [
        './src/api',
        './src/ui',
        './src/shell',
        './src/platform',
        './src/config.ts',
        ...others.map((area) => `./src/screens/${area}`),
      ],
      from: './src/screens/auth',
      message: 'Nothing imports from screens/auth: shared form pieces live in src/ui/form.',
    },
    ...others.map((area) => ({
      target: `./src/screens/${area}/**`,
      from: [`./src/screens/!(${area})/**`],
      // Globs in `except` are matched as written, against the imported file's absolute path.
      except: AREA_FACE.map((face) => path.join(root, 'src/screens/*', face)),
      message: 'An area reaches another only through its api module and its components/.',
    })),
  ];
}

const TEST_ONLY_IMPORTS = {
  paths: [
    { name: 'msw', message: 'Test helpers live in src/test.' },
    { name: 'msw/node', message: 'Test helpers live in src/test.' },
    { name: '@tarrow/sandbox', message: 'The sandbox is for tests and development only.' },
  ],
  patterns: [{ group: ['@/test/*'], message: 'Production code never imports test helpers.' }],
};

// The whole entries of the rules package serve its other clients; the app's bundle takes one module.
const WHOLE_RULES_ENTRIES = ['utils', 'constants', 'validation'].map((group) => ({
  name: `@tarrow/rules/${group}`,
  message: `Import the one module, @tarrow/rules/${group}/<module>, so the bundle carries only what the app uses.`,
}));

const APP_IMPORTS = {
  ...TEST_ONLY_IMPORTS,
  paths: [...TEST_ONLY_IMPORTS.paths, ...WHOLE_RULES_ENTRIES],
};

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the kit Text and Input from src/ui, which carry the type scale.',
};

const RAW_ICONS = {
  name: '@expo/vector-icons/Ionicons',
  message: 'Use the kit Icon from src/ui, which keeps icons out of screen readers.',
};

// A text size or a spacing written as a number in a screen; 0 (no spacing) is not a step.
const SIZE_KEY = '/^(fontSize|padding\\w*|margin\\w*|gap|rowGap|columnGap)$/';
const RAW_SIZES = [
  `Property[key.name=${SIZE_KEY}] > Literal.value[value!=0]`,
  `Property[key.name=${SIZE_KEY}] > UnaryExpression.value > Literal.argument`,
].map((selector) => ({
  selector,
  message: 'Use a step of spacing or typeScale (or a Text variant) from src/ui/theme.',
}));

/** Flat-config entries for the tree at `root`. */
function layerRules(root) {
  return [
    {
      // Tests may cross the layers they exercise together; the route files import the screens.
      files: ['src/**/*.{ts,tsx}'],
      ignores: TEST_FILES,
      rules: {
        'import/no-restricted-paths': [
          'error',
          { basePath: root, zones: layerZones(root, areasOf(root)) },
        ],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TEST_FILES, 'src/ui/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          { ...APP_IMPORTS, paths: [...APP_IMPORTS.paths, RAW_TEXT, RAW_ICONS] },
        ],
      },
    },
    {
      files: ['src/ui/**/*.{ts,tsx}'],
      ignores: TEST_FILES,
      rules: { 'no-restricted-imports': ['error', APP_IMPORTS] },
    },
    {
      files: ['src/screens/**/*.{ts,tsx}'],
      ignores: TEST_FILES,
      rules: { 'no-restricted-syntax': ['error', ...RAW_SIZES] },
    },
  ];
}

module.exports = { layerRules, TEST_FILES };
