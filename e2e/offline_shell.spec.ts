import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

const STATIC_DIR = process.env.E2E_STATIC_DIR ?? 'dist';
const SHOTS = '/tmp/shots';

/** Makes the served export's service worker again, as a new release would. */
function writeServiceWorker(): void {
  const result = spawnSync(process.execPath, ['scripts/service_worker.mjs', STATIC_DIR]);
  if (result.status !== 0) throw new Error(`sw.js was not written: ${result.stderr}`);
}

/** Waits until the page's service worker has kept the app and is the active one. */
async function appKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? 'none';
        }),
      { timeout: 20_000 },
    )
    .toBe('activated');
}

function collect(page: Page): Response[] {
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));
  return responses;
}

const isApi = (r: Response) => new URL(r.url()).pathname.startsWith('/api/');

test('after one visit the app opens with no network; the backend is never read from its cache', async ({
  page,
  context,
}) => {
  await openHome(page);
  await appKept(page);

  // Online, the next start takes the app from the service worker and asks the backend anew.
  const online = collect(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  const scripts = online.filter((r) => r.url().endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
  const api = online.filter(isApi);
  expect(api.length).toBeGreaterThan(0);
  expect(api.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

  // Offline, the app itself still opens; what it shows for the backend is the app's own view.
  await context.setOffline(true);
  const offline = collect(page);
  await page.reload();
  await expect(
    page
      .getByRole('button', { name: 'Retry' })
      .or(page.getByRole('tab', { name: 'Feed' }))
      .first(),
  ).toBeVisible({ timeout: 20_000 });
  expect(offline.filter(isApi).filter((r) => r.fromServiceWorker())).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/offline_start.png` });

  // A route of the app opens offline too.
  await page.goto('/about');
  await expect(page.locator('#root')).not.toBeEmpty();
  await context.setOffline(false);
});

test('a new release waits while the app is open and takes over at the next start', async ({
  page,
  context,
}) => {
  const index = join(STATIC_DIR, 'index.html');
  const original = readFileSync(index, 'utf8');
  const release = () =>
    page.evaluate(() =>
      document.querySelector('meta[name="release-check"]')?.getAttribute('content'),
    );
  try {
    await openHome(page);
    await appKept(page);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });

    writeFileSync(
      index,
      original.replace('</head>', '<meta name="release-check" content="next"></head>'),
    );
    writeServiceWorker();

    // The open app finds the new release and keeps running the one it started with.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    expect(await release()).toBeUndefined();
    await expect
      .poll(
        () =>
          page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);

    // Closed and started again, it runs the new release.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    expect(
      await next.evaluate(() =>
        document.querySelector('meta[name="release-check"]')?.getAttribute('content'),
      ),
    ).toBe('next');
  } finally {
    writeFileSync(index, original);
    writeServiceWorker();
  }
});
