const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Last, so that no ESLint rule argues with Prettier about layout.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'dist-native/*', '.expo/*', 'playwright-report/*', 'test-results/*'] },
]);
