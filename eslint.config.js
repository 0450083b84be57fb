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
]);
