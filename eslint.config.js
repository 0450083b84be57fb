const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layerRules, TEST_FILES } = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/results/*',
      'playwright-report/*',
      'test-results/*',
      // Deliberately wrong imports, linted by the layer rules' own test.
      'scripts/layer-rules/fixture/**',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-named-as-default-member': 'off',
      'import/no-cycle': 'error',
    },
  },
  ...layerRules(__dirname),
  {
    // jest.mock factories use require; test probes hand hook values out to the test body.
    files: TEST_FILES,
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/globals': 'off' },
  },
  {
    files: ['eslint.config.js', 'eslint.layers.js', 'metro/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures name their callback `use`; it is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
