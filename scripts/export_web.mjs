// Exports the web app (the demo backend serves it), with its font preloads and service worker.
import { spawnSync } from 'node:child_process';
import { runOnRecentNode } from './node22.mjs';

export function exportWeb(outputDir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const finish = spawnSync(process.execPath, ['scripts/finish_web_export.mjs', outputDir], {
    stdio: 'inherit',
  });
  if (finish.status !== 0) process.exit(finish.status ?? 1);
}

if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  await runOnRecentNode();
  exportWeb(process.argv[2]);
}
