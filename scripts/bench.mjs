// `npm run bench`: exports the web app, then runs every benchmark in bench/.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

const chromium = requireChromium();
if (!process.env.BENCH_SKIP_EXPORT) exportWeb();
const result = spawnSync('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
