// Runs the browser suite: exports the web app, then Playwright drives Chromium against it as
// served by the demo backend (which playwright.config.ts starts). Extra arguments go to
// Playwright, e.g. `npm run test:e2e -- e2e/shell.spec.ts`.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';

const chromium = requireChromium();
const args = process.argv.slice(2);
if (!process.env.E2E_SKIP_EXPORT) exportWeb();
const result = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
