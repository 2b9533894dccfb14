const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Last, so no ESLint rule conflicts with Prettier's formatting.
const prettierConfig = require('eslint-config-prettier/flat');

const EXPO_NOTIFICATIONS = {
  name: 'expo-notifications',
  message:
    'Its index shows messages that arrive in the foreground as system banners once imported; take what is needed through src/platform/expoNotifications.ts.',
};
const ASYNC_STORAGE = {
  name: '@react-native-async-storage/async-storage',
  message: 'Kept values go through the module that owns them (src/routes/firstAccessFlag.ts, src/platform/).',
};
const ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Alerts go through src/platform/alert, which the browser build shows too.',
};
const providerFields = require('./lint/providerFields');

const FETCH = { name: 'fetch', message: 'Requests go through src/services/http.ts (time limit, failure kinds, abandoning).' };

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**', 'index.ts'],
    // Tests may use the wrapped APIs directly.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [EXPO_NOTIFICATIONS, ASYNC_STORAGE, ALERT] }],
      'no-restricted-globals': ['error', FETCH],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/services/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'provider-fields': providerFields },
    rules: { 'provider-fields/no-provider-fields': 'error' },
  },
  { files: ['src/services/http.ts'], rules: { 'no-restricted-globals': 'off' } },
  {
    files: ['src/platform/alert.ts', 'src/platform/keptSignIn.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [EXPO_NOTIFICATIONS, ASYNC_STORAGE] }] },
  },
  {
    files: ['src/routes/firstAccessFlag.ts', 'src/platform/pushPermission.ts', 'src/platform/errorReports.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [EXPO_NOTIFICATIONS, ALERT] }] },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
    },
    settings: { 'import/internal-regex': '^@/' },
  },
  prettierConfig,
  // Import cycles (dynamic imports included) leave no valid load order.
  { rules: { 'import/no-cycle': 'error' } },
  { ignores: ['dist/*', 'dist-native/*', '.expo/*', 'playwright-report/*', 'test-results/*'] },
]);
