// The web bundle that the browser loads before the first screen, against a blank Expo app
// exported from the same node_modules in the same run; and the time from opening the page to
// the home page against the launch screen's 1500 ms floor.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { homeShownAt, launchBrowser, median, serve } from './browser';

const LAUNCH_FLOOR_MS = 1500;
const LAUNCH_RUNS = 7;
// The entry's scripts, gzipped, against a blank Expo app's.
const ENTRY_BUDGET = 1.25;
// The launch on this machine's own speed, against its floor.
const LAUNCH_BUDGET = 1.05;

interface Size {
  raw: number;
  gzip: number;
}

/**
 * The scripts that run before the first screen: those of index.html's script tags (a blank
 * app's), or those that the app's page script (src/web_boot/) runs, the entry's and the
 * launch's, as its settings name them.
 */
function entrySize(distDir: string): Size {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const settings = /entry:\[([^\]]*)\],launch:\[([^\]]*)\]/.exec(html);
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...(settings ? `${settings[1]},${settings[2]}`.matchAll(/"(\/[^"]+\.js)"/g) : []),
  ].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${distDir}/index.html names no script`);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function exportBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', dependencies: {} }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\n" +
      'registerRootComponent(() => <View />);\n',
  );
  mkdirSync(join(dir, 'dist'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the blank Expo app did not export');
  return dir;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function launchTimes(url: string): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LAUNCH_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      times.push(await homeShownAt(page, 20_000));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

export default async function run(): Promise<void> {
  const blankDir = exportBlankApp();
  try {
    const app = entrySize('dist');
    const blank = entrySize(join(blankDir, 'dist'));
    const ratio = app.gzip / blank.gzip;
    console.log(
      `entry JS: app ${kb(app.raw)} raw / ${kb(app.gzip)} gzip; ` +
        `blank Expo app ${kb(blank.raw)} / ${kb(blank.gzip)}; ` +
        `ratio ${(app.raw / blank.raw).toFixed(2)} raw, ${ratio.toFixed(2)} gzip ` +
        `(budget ${ENTRY_BUDGET.toFixed(2)} gzip: ${ratio <= ENTRY_BUDGET ? 'met' : 'MISSED'})`,
    );
  } finally {
    rmSync(blankDir, { recursive: true, force: true });
  }

  const served = await serve('dist', 8095);
  try {
    const times = await launchTimes(served.url);
    const m = median(times);
    console.log(
      `launch to home page: median ${m.toFixed(0)} ms over ${times.length} runs ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); ` +
        `floor ${LAUNCH_FLOOR_MS} ms; ratio ${(m / LAUNCH_FLOOR_MS).toFixed(3)} ` +
        `(budget ${LAUNCH_BUDGET.toFixed(2)}: ${m / LAUNCH_FLOOR_MS <= LAUNCH_BUDGET ? 'met' : 'MISSED'})`,
    );
  } finally {
    served.stop();
  }
}
