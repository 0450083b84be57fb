const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/results/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // jest.mock factories must use require; Playwright fixtures name their callback `use`.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
