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
const ZONE_TESTS = '\\.zones\\.test\\.[jt]sx?$';
// The devices' zones of the time tests (`*.zones.test.*`): the venue's, one west of UTC, one
// east with a half-hour offset, one far east.
const DEVICE_ZONES = ['Europe/Lisbon', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Auckland'];
// The browser's page script (src/web_boot/) runs before React Native's, on the browser's own
// fetch, streams and script elements: its tests run once, on Node's.
const NODE_TESTS = [
  '<rootDir>/server/',
  '<rootDir>/src/web_boot/',
  '<rootDir>/lint/',
  '<rootDir>/src/models/demo_backend\\.test\\.ts$',
];

const shared = {
  // Sets the time zone of every test, in the one place.
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/.tools/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|@native-html/.*|stringify-entities|character-entities-.*|hono|@hono/.*|fast-check|pure-rand))',
  ],
};

const native = (preset) => ({
  ...shared,
  preset,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: [...IGNORED, WEB_TESTS, ZONE_TESTS, ...NODE_TESTS],
});

const zone = (timeZone) => ({
  ...shared,
  preset: 'jest-expo/ios',
  displayName: { name: `Zone ${timeZone}`, color: 'yellow' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testEnvironment: '<rootDir>/jest.zone_environment.js',
  testEnvironmentOptions: { customExportConditions: ['react-native'], timeZone },
  testMatch: ['**/*.zones.test.[jt]s?(x)'],
  testPathIgnorePatterns: IGNORED,
});

/** @type {import('jest').Config} */
module.exports = {
  // A first run transforms every file and starts tsx for the child-process tests from a cold
  // cache, and a suite's first render loads React Native's modules lazily: both take longer
  // than Jest's 5 s default on a busy machine.
  testTimeout: 30_000,
  projects: [
    native('jest-expo/ios'),
    native('jest-expo/android'),
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: { name: 'Browser twins', color: 'magenta' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...IGNORED, ZONE_TESTS],
    },
    ...DEVICE_ZONES.map(zone),
    {
      ...shared,
      preset: 'jest-expo/node',
      displayName: { name: 'Node', color: 'cyan' },
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/web_boot/*.test.ts',
        '<rootDir>/lint/*.test.ts',
        '<rootDir>/src/models/demo_backend.test.ts',
      ],
      testPathIgnorePatterns: IGNORED,
    },
  ],
};
