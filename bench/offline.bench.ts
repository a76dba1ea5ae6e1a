// How soon after the home page first shows the app is ready to open with no network, on
// Lighthouse's mobile profile (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four
// times slower); and whether it opens offline when the network drops 2 s after the home page.
// The link is slowed by a relay in front of the backend, so that the service worker's own
// requests cross the same slow link as the page's.
import type { Page } from '@playwright/test';

import { homeShownAt, launchBrowser, median, serve } from './browser';
import { relay, slowProcessor } from './link';

const RUNS = 3;
const BACKEND_PORT = 8097;
const DROP_AFTER_MS = 2000;

/** The page's clock when its service worker is active, that is when the app opens offline. */
function offlineReadyAt(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active && active.state !== 'activated') {
      await new Promise((done) =>
        active.addEventListener('statechange', () => active.state === 'activated' && done(null)),
      );
    }
    return performance.now();
  });
}

// What the app reads in the background once the home page has shown, so that its pages open
// offline: both days, the speakers, the announcements, the FAQ (no event is saved here).
const KEPT_FOR_PAGES = [
  'kept_answer_/api/schedule/11?day=1',
  'kept_answer_/api/schedule/11?day=2',
  'kept_answer_/api/velmo_socials/11/speakers',
  'kept_answer_/api/velmo_socials/11/notifications',
  'kept_answer_/api/faq',
];

/** The page's clock once every answer the pages need offline is kept on the device. */
async function pagesKeptAt(page: Page): Promise<number> {
  for (;;) {
    const at = await page.evaluate(
      (wanted) =>
        new Promise<number | null>((resolve) => {
          const open = indexedDB.open('velmo-fest-cache');
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('entries')) return resolve(null);
            const all = db.transaction('entries').objectStore('entries').getAllKeys();
            all.onsuccess = () => {
              db.close();
              // Kept keys write each character but letters and digits as "_" and four hex digits.
              const paths = all.result.map((key) =>
                String(key).replace(/_([0-9a-f]{4})/g, (_, hex: string) =>
                  String.fromCharCode(parseInt(hex, 16)),
                ),
              );
              resolve(wanted.every((path) => paths.includes(path)) ? performance.now() : null);
            };
            all.onerror = () => resolve(null);
          };
        }),
      KEPT_FOR_PAGES.map((key) => `${key}.json`),
    );
    if (at !== null) return at;
    await page.waitForTimeout(100);
  }
}

/** Tells the app to spare data, as the browser's data saver does: it then reads nothing ahead. */
async function spareData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const info = (navigator as { connection?: object }).connection;
    if (info) Object.defineProperty(info, 'saveData', { get: () => true });
  });
}

/** Whether the app opens (its home page, or its launch screen's Retry) with no network. */
async function opensOffline(page: Page): Promise<boolean> {
  await page.context().setOffline(true);
  try {
    await page.reload({ timeout: 20_000 });
    await page
      .getByRole('tab', { name: 'Feed' })
      .or(page.getByRole('button', { name: 'Retry' }))
      .first()
      .waitFor({ timeout: 20_000 });
    return true;
  } catch {
    return false;
  } finally {
    await page.context().setOffline(false);
  }
}

export default async function run(): Promise<void> {
  const served = await serve(process.env.BENCH_STATIC_DIR ?? 'dist', BACKEND_PORT);
  const link = await relay(BACKEND_PORT, { slow: true });
  const browser = await launchBrowser();
  const ready: number[] = [];
  const readySparing: number[] = [];
  const pagesKept: number[] = [];
  let opened = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await slowProcessor(page);
      await page.goto(link.url, { waitUntil: 'commit' });
      const home = await homeShownAt(page, 60_000);
      const [appReady, keptReady] = await Promise.all([offlineReadyAt(page), pagesKeptAt(page)]);
      ready.push(appReady - home);
      pagesKept.push(keptReady - home);
      await context.close();

      // The same first visit with the data saver on, so that nothing is read ahead for the pages.
      const sparing = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const spared = await sparing.newPage();
      await spareData(spared);
      await slowProcessor(spared);
      await spared.goto(link.url, { waitUntil: 'commit' });
      const sparedHome = await homeShownAt(spared, 60_000);
      readySparing.push((await offlineReadyAt(spared)) - sparedHome);
      await sparing.close();

      // Another first visit, whose network drops 2 s after its home page first showed.
      const dropped = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const other = await dropped.newPage();
      await slowProcessor(other);
      await other.goto(link.url, { waitUntil: 'commit' });
      const shown = await homeShownAt(other, 60_000);
      await other.waitForFunction((at) => performance.now() >= at, shown + DROP_AFTER_MS);
      if (await opensOffline(other)) opened += 1;
      await dropped.close();
    }
    const m = median(ready);
    const spared = median(readySparing);
    const kept = median(pagesKept);
    const ms = (values: number[]) => values.map((r) => `${r.toFixed(0)} ms`).join(', ');
    console.log(
      `offline-ready after the home page first shows, mobile profile: median ${m.toFixed(0)} ms ` +
        `over ${RUNS} runs (${ms(ready)}); ` +
        `ratio ${(m / DROP_AFTER_MS).toFixed(2)} of the ${DROP_AFTER_MS} ms goal (aim under 1.00); ` +
        `opens offline when the network drops ${DROP_AFTER_MS} ms after: ${opened} of ${RUNS}`,
    );
    console.log(
      `pages' answers kept for offline after the home page first shows: median ` +
        `${kept.toFixed(0)} ms (${ms(pagesKept)}); offline-ready with that reading ahead ` +
        `${m.toFixed(0)} ms against ${spared.toFixed(0)} ms with the data saver on ` +
        `(${ms(readySparing)}): ratio ${(m / spared).toFixed(2)} (aim near 1.00)`,
    );
  } finally {
    await browser.close();
    await link.close();
    served.stop();
  }
}
