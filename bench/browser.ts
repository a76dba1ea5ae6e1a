// Shared pieces of the browser benchmarks: the demo backend serving an exported app, and
// Chromium driven by Playwright.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

import { TEST_CONTROL_HEADER } from '../server/net';

export interface Served {
  url: string;
  stop(): void;
}

/** The demo backend serving `staticDir` on `port`, with `env` for its settings. */
export async function serve(
  staticDir: string,
  port: number,
  env: Record<string, string> = {},
): Promise<Served> {
  // One process (not npx's chain), so that stopping it stops the server.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: staticDir,
      TEST_CONTROL: '1',
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/api/velmo_socials/current`)).ok) {
        await warm(url, staticDir);
        return { url, stop: () => void child.kill('SIGTERM') };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the demo backend did not start');
}

/**
 * Asks once for every file of the export, compressed as a browser would ask: the backend
 * compresses each file once, at its first request, as a static host does when it is deployed,
 * and no measured visit should wait for that.
 */
async function warm(url: string, staticDir: string): Promise<void> {
  const files = readdirSync(staticDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map(
      (entry) => '/' + relative(staticDir, join(entry.parentPath, entry.name)).split(sep).join('/'),
    );
  const next = files.values();
  const worker = async () => {
    for (const file of next) {
      const response = await fetch(url + file, { headers: { 'Accept-Encoding': 'br, gzip' } });
      await response.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** Posts to the demo backend's test control (`/__test/reset`, `/__test/faults`). */
export async function control(base: string, path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [TEST_CONTROL_HEADER]: '1' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run benchmarks with `npm run bench`');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * When the home page was shown, by the page's own clock since the navigation started, checked
 * at every frame. Shown means its Feed tab is there and not under `aria-hidden`: the home page
 * is built out of sight under the launch screen before it is shown.
 */
export async function homeShownAt(page: Page, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="tab"][aria-label="Feed"]')].some(
        (tab) => !tab.closest('[aria-hidden="true"]'),
      )
        ? performance.now()
        : null,
    null,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}
