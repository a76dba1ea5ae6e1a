import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8090);
const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  throw new Error('CHROMIUM_PATH is not set: run the browser suite with `npm run test:e2e`');
}

/** The demo backend's first day during browser tests, so dates on screen are fixed. */
export const E2E_EDITION_START = '2030-10-05';

/** The venue's zone that the app under test was built with (scripts/e2e.mjs). */
export const E2E_VENUE_TIME_ZONE = process.env.EXPO_PUBLIC_VENUE_TIME_ZONE || 'Europe/Lisbon';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Per port, so that runs side by side do not clear each other's artifacts.
  outputDir: `test-results/e2e-${port}`,
  // One demo backend with state (faults, announcements) serves every test, so they run in turn.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 45_000,
  expect: {
    timeout: 10_000,
    // The app's own faces in one Chromium draw the same pixels each run: any colour that moves
    // counts (threshold 0), and a few pixels of a glyph's edge are let through.
    toHaveScreenshot: {
      pathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
      threshold: 0,
      maxDiffPixelRatio: 0.0005,
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
    },
  },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // A device at the venue, as the earlier tests assume; a test elsewhere says its zone with
    // `test.use({ timezoneId })`. A fixed zone keeps what depends on the instant fixed.
    timezoneId: E2E_VENUE_TIME_ZONE,
    locale: 'en-US',
    hasTouch: false,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/velmo_socials/current`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist',
      TEST_CONTROL: '1',
      EDITION_START: E2E_EDITION_START,
    },
  },
});
