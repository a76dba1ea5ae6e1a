// Each suite runs where its code runs: the app's tests under both native platforms, the demo
// backend under Node. The browser twins' tests (`*.web.test.*`) import the twin itself and run
// once, in React Native's test renderer like the rest.
const IGNORED = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/dist/',
  '<rootDir>/dist-e2e/',
  '<rootDir>/bench/',
  '<rootDir>/.tools/',
];
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';
const NODE_TESTS = ['<rootDir>/server/', '<rootDir>/src/models/demo_backend\\.test\\.ts$'];

const shared = {
  globalSetup: '<rootDir>/jest.global-setup.js',
  modulePathIgnorePatterns: ['<rootDir>/.tools/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|@native-html/.*|stringify-entities|character-entities-.*|hono|@hono/.*|fast-check|pure-rand))',
  ],
};

const native = (preset) => ({
  ...shared,
  preset,
  testPathIgnorePatterns: [...IGNORED, WEB_TESTS, ...NODE_TESTS],
});

/** @type {import('jest').Config} */
module.exports = {
  // A suite's first render loads React Native's modules lazily, which takes seconds on a busy
  // machine; the default 5 s then fails tests that are not slow themselves.
  testTimeout: 20_000,
  projects: [
    native('jest-expo/ios'),
    native('jest-expo/android'),
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: { name: 'Browser twins', color: 'magenta' },
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: IGNORED,
    },
    {
      ...shared,
      preset: 'jest-expo/node',
      displayName: { name: 'Node', color: 'cyan' },
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/models/demo_backend.test.ts'],
      testPathIgnorePatterns: IGNORED,
    },
  ],
};
