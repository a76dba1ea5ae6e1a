// Exports the web app (the demo backend serves it), with its page script and service worker.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runOnRecentNode } from './node22.mjs';

/** The demo's venue, and the browser suite's: the demo backend's edition takes place there. */
export const DEMO_VENUE_TIME_ZONE = 'Europe/Lisbon';

/** @param {Record<string, string>} settings build settings over those of the environment */
export function exportWeb(outputDir = 'dist', settings = {}) {
  // What Metro made of the app's scripts, for the steps after the export (see metro.config.js).
  const scratch = mkdtempSync(join(tmpdir(), 'velmo-export-'));
  const chunksFile = join(scratch, 'chunks.json');
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...settings,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        WEB_CHUNKS_FILE: chunksFile,
      },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
    const finish = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/finish_web_export.mjs', outputDir, chunksFile],
      { stdio: 'inherit' },
    );
    if (finish.status !== 0) process.exit(finish.status ?? 1);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  await runOnRecentNode();
  exportWeb(process.argv[2]);
}
