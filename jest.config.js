/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
    '<rootDir>/bench/',
  ],
  // Sets the time zone of every test, in the one place.
  globalSetup: '<rootDir>/jest.global-setup.js',
  // A first run transforms every file and starts tsx for the child-process tests from a cold
  // cache, which takes longer than Jest's 5 s default.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html/.*|stringify-entities|character-entities-.*|hono|@hono/.*|fast-check|pure-rand))',
  ],
};
