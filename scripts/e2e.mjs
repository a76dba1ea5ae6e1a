// Runs the browser suite: exports the web app, then Playwright drives Chromium against it as
// served by the demo backend (which playwright.config.ts starts). Extra arguments go to
// Playwright, e.g. `npm run test:e2e -- e2e/shell.spec.ts`. Each run takes a free port and
// its own export, so runs side by side do not disturb each other; E2E_SKIP_EXPORT=1 serves
// the existing dist/ instead.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { requireChromium } from './chromium.mjs';
import { DEMO_VENUE_TIME_ZONE, exportWeb } from './export_web.mjs';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

const chromium = requireChromium();
const port = process.env.E2E_PORT ?? String(await freePort());
const skipExport = Boolean(process.env.E2E_SKIP_EXPORT);
const staticDir = skipExport ? 'dist' : `dist-e2e/${port}`;
// The browser's zone is the venue's unless a test says otherwise (playwright.config.ts).
const venueZone = process.env.EXPO_PUBLIC_VENUE_TIME_ZONE || DEMO_VENUE_TIME_ZONE;
if (!skipExport) exportWeb(staticDir, { EXPO_PUBLIC_VENUE_TIME_ZONE: venueZone });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: port,
    E2E_STATIC_DIR: staticDir,
    EXPO_PUBLIC_VENUE_TIME_ZONE: venueZone,
  },
});
if (!skipExport) rmSync(staticDir, { recursive: true, force: true });
process.exit(result.status ?? 1);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port: found } = server.address();
      server.close(() => resolve(found));
    });
  });
}
