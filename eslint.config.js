const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Last, so that no ESLint rule argues with Prettier about layout.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-notifications',
              message:
                'Its index shows messages that arrive in the foreground as system banners once imported; take what is needed through src/platform/expoNotifications.ts.',
            },
          ],
        },
      ],
    },
  },
  prettierConfig,
  // Modules that import each other, also through a dynamic import, leave no order to load them in.
  { rules: { 'import/no-cycle': 'error' } },
  { ignores: ['dist/*', 'dist-native/*', '.expo/*', 'playwright-report/*', 'test-results/*'] },
]);
