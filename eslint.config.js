const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Last, so that no ESLint rule argues with Prettier about layout.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // Modules that import each other, also through a dynamic import, leave no order to load them in.
  { rules: { 'import/no-cycle': 'error' } },
  { ignores: ['dist/*', 'dist-native/*', '.expo/*', 'playwright-report/*', 'test-results/*'] },
]);
