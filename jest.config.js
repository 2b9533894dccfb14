/** Unit, component and integration tests. Integration tests reach the sandbox on loopback. */
// Tests run in the subscribers' zone, so calendar-day and month-boundary cases mean what they say.
process.env.TZ = 'America/Sao_Paulo';
module.exports = {
  preset: 'jest-expo',
  // Well above the 10 s that a screen test may wait for one request (see test/setupAfterEnv.ts).
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/*.test.ts'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  globalSetup: '<rootDir>/test/globalSetup.ts',
  globalTeardown: '<rootDir>/test/globalTeardown.ts',
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/sqlite/expoSqliteNode.ts',
    // Firebase's native SDKs have no engine in jest; the app's handlers are tested through a stand-in.
    '^@react-native-firebase/messaging$': '<rootDir>/test/fakes/firebaseMessaging.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-toast-message|date-fns)',
  ],
};
