/*
 * Checks that the served web app can be installed. Plain requests first compare the manifest, its
 * icons and the tags of the index page; then a real Chromium profile reports what stands in the
 * way of installing, and the page looks for the same files in its caches. The second test launches
 * a browser of its own on a temporary folder, so it must also close the one and delete the other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Used to cast parsed JSON, which checks nothing at run time; the expectations below do that.
 */
type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

test('the served app has a manifest and its icons', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.json')).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Velmo Fest',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
  });
  expect(manifest.short_name.length).toBeGreaterThan(0);
  // Sorting makes the manifest's order of icons irrelevant, while the exact list fails on a
  // missing, extra or doubled icon.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    // A page served in place of a missing icon would come as HTML and fail here; the second
    // argument names the icon in the message.
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
  }
  const index = await (await request.get('/')).text();
  expect(index).toContain('<link rel="manifest" href="/manifest.json">');
  const touchIcon = index.match(/<link rel="apple-touch-icon" href="([^"]+)">/)?.[1];
  expect(touchIcon).toBeDefined();
  expect((await request.get(touchIcon!)).headers()['content-type']).toBe('image/png');
});

test('Chromium finds the app installable, and its service worker keeps the manifest', async ({
  baseURL,
}) => {
  // Installability is judged in a normal profile only, never in an incognito one.
  const profile = mkdtempSync(join(tmpdir(), 'velmo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL!);
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    // Resolves once a worker is active, so the check does not race the registration.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    // The new files are kept with the rest of the app shell, once the worker has kept it.
    const missing = () =>
      page.evaluate(async () => {
        const manifest = (await (await fetch('/manifest.json')).json()) as Manifest;
        const urls = ['/manifest.json', ...manifest.icons.map((icon) => icon.src)];
        // With ignoreSearch, an entry stored under an address with a query still counts.
        const kept = await Promise.all(
          urls.map(async (url) => Boolean(await caches.match(url, { ignoreSearch: true }))),
        );
        return urls.filter((_, i) => !kept[i]);
      });
    await expect.poll(missing, { timeout: 15_000 }).toEqual([]);
  } finally {
    // The browser goes first, as it may still be writing to the profile folder.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
