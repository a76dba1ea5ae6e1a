import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

const STATIC_DIR = process.env.E2E_STATIC_DIR ?? 'dist';
const SHOTS = '/tmp/shots';
const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';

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

/** The paths of every file the page's service worker keeps. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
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
  // What the start does not need follows in the background: the launch animation's player, the
  // fonts of other pages.
  await expect
    .poll(() => keptPaths(page), { timeout: 20_000 })
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/lottie_light-[0-9a-f]+\.js$/),
        expect.stringMatching(/\/Quasimoda-Bold\.[0-9a-f]+\.woff2$/),
      ]),
    );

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

test('the worker lists every script of the export but crash reporting, which a build without a DSN never loads', () => {
  test.skip(
    Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN),
    'a build with a DSN loads crash reporting',
  );
  const listed = [...readFileSync(join(STATIC_DIR, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)]
    .map(([, url]) => url.replace(/^\//, ''))
    .filter((url) => url.endsWith('.js'));
  const dir = join(STATIC_DIR, '_expo/static/js/web');
  const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const crashReporting = scripts.filter((file) =>
    readFileSync(join(dir, file), 'utf8').includes('sentry.javascript.'),
  );
  expect(crashReporting.length).toBeGreaterThan(0);
  expect(listed.sort()).toEqual(
    scripts
      .filter((file) => !crashReporting.includes(file))
      .map((file) => `_expo/static/js/web/${file}`)
      .sort(),
  );
});

test('a new release waits while the app is open and takes over at the next start', async ({
  page,
  context,
}) => {
  const index = join(STATIC_DIR, 'index.html');
  const original = readFileSync(index, 'utf8');
  const release = (p: Page) =>
    p.evaluate(() => document.querySelector('meta[name="release-check"]')?.getAttribute('content'));
  try {
    await openHome(page);
    await appKept(page);
    // Started again, the page is one the worker serves.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });

    writeFileSync(
      index,
      original.replace('</head>', '<meta name="release-check" content="next"></head>'),
    );
    writeServiceWorker();

    // The open app finds the new release; its worker waits while the old release's page is open,
    // and offline that page still opens as the release it started with.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
          ),
        { timeout: 20_000 },
      )
      .toBe('installed');
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    expect(await release(page)).toBeUndefined();

    // Closed and started again, it runs the new release, with no network as well.
    // The waiting worker takes over once the last page of the old release has gone, which the
    // browser does after the page has closed: the next start waits for that, as a user's would.
    await page.close();
    await expect
      .poll(
        async () => {
          const worker = context.serviceWorkers().at(-1);
          return worker?.evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null ? registration.active?.state : 'waiting';
          });
        },
        { timeout: 20_000 },
      )
      .toBe('activated');
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    expect(await release(next)).toBe('next');
  } finally {
    await context.setOffline(false);
    writeFileSync(index, original);
    writeServiceWorker();
  }
});

const PROXY_PAGE =
  '<!doctype html><title>Gateway</title><h1>The proxy could not reach the site</h1>';

/**
 * Records how each install of the page's service worker ends ('activated', or 'redundant' when
 * it failed), so that a test can wait for the outcome rather than for a time.
 */
async function recordInstalls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const ends: string[] = [];
    (window as unknown as { __installs: string[] }).__installs = ends;
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      const registering = register.apply(this, args);
      void registering.then(({ installing }) => {
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'activated' || installing.state === 'redundant') {
            ends.push(installing.state);
          }
        });
      });
      return registering;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __installs: string[] }).__installs);
}

test('a wrong index.html at install is never kept, and the next start keeps the right one', async ({
  page,
  context,
  control,
}) => {
  const installs = await recordInstalls(page);
  // A proxy's error page, sent as a 200, to the worker's one request for /index.html.
  await control.fault({
    path: '/index.html',
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: PROXY_PAGE,
    times: 1,
  });
  await openHome(page);
  await expect.poll(installs, { timeout: 20_000 }).toEqual(['redundant']);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(installs, { timeout: 20_000 }).toEqual(['activated']);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The proxy could not reach the site')).toHaveCount(0);
  await context.setOffline(false);
});

/** Replaces the kept copy of the app shell's chunk with its first half, as a cut write would. */
async function damageKeptShell(page: Page): Promise<void> {
  const damaged = await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!/\/app_shell-[0-9a-f]+\.js/.test(request.url)) continue;
        const text = await (await cache.match(request))!.text();
        await cache.put(
          request,
          new Response(text.slice(0, text.length / 2), {
            headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
          }),
        );
        return true;
      }
    }
    return false;
  });
  expect(damaged, 'a kept app shell to damage').toBe(true);
}

/** The length of the kept copy of the app shell's chunk. */
function keptShellLength(page: Page): Promise<number> {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (/\/app_shell-[0-9a-f]+\.js/.test(request.url)) {
          return (await (await cache.match(request))!.arrayBuffer()).byteLength;
        }
      }
    }
    return 0;
  });
}

function shellFileLength(): number {
  const dir = join(STATIC_DIR, '_expo/static/js/web');
  const name = readdirSync(dir).find((file) => /^app_shell-[0-9a-f]+\.js$/.test(file))!;
  return statSync(join(dir, name)).size;
}

test('a damaged kept chunk is dropped at the next start, which opens and keeps a sound copy', async ({
  page,
  context,
}) => {
  await openHome(page);
  await appKept(page);
  await damageKeptShell(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(ERROR_MESSAGE)).toHaveCount(0);
  await expect.poll(() => keptShellLength(page)).toBe(shellFileLength());

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
});

test('with a damaged kept chunk and a wrong one on the network, Retry works once the network serves the right one', async ({
  page,
  control,
}) => {
  await openHome(page);
  await appKept(page);
  await damageKeptShell(page);
  const shell = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .find((path) => /\/app_shell-[0-9a-f]+\.js$/.test(path))!,
  );
  // The browser's own cache holds a sound copy too: empty, so that the server is asked.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await control.fault({
    path: shell,
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: PROXY_PAGE,
  });

  await page.reload();
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 20_000 });
  await control.reset();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => keptShellLength(page)).toBe(shellFileLength());
});
