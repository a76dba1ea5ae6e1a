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
  let opened = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await slowProcessor(page);
      await page.goto(link.url, { waitUntil: 'commit' });
      const home = await homeShownAt(page, 60_000);
      ready.push((await offlineReadyAt(page)) - home);
      await context.close();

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
    console.log(
      `offline-ready after the home page first shows, mobile profile: median ${m.toFixed(0)} ms ` +
        `over ${RUNS} runs (${ready.map((r) => `${r.toFixed(0)} ms`).join(', ')}); ` +
        `ratio ${(m / DROP_AFTER_MS).toFixed(2)} of the ${DROP_AFTER_MS} ms goal (aim under 1.00); ` +
        `opens offline when the network drops ${DROP_AFTER_MS} ms after: ${opened} of ${RUNS}`,
    );
  } finally {
    await browser.close();
    await link.close();
    served.stop();
  }
}
