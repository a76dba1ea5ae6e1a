import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_VENUE_TIME_ZONE } from '../playwright.config';
import type { Fault } from '../server/faults';
import { TEST_CONTROL_HEADER } from '../server/net';
import { BROWSER_DATABASES, BROWSER_STORE, KEPT_ANSWER_KEY } from '../src/platform/storage_keys';
import { zoneOffset, zoneWallToEpoch } from '../src/models/zone_offset';

export { expect };

// The backend's test control answers only requests that name themselves with this header.
const CONTROL_HEADERS = { [TEST_CONTROL_HEADER]: '1' };

/** The demo backend's test-control endpoints. */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/__test/reset', {});
  }

  async fault(fault: Fault): Promise<void> {
    await this.post('/__test/faults', fault);
  }

  /** Serves the app's files with that caching (see server/static_files.ts) until the reset. */
  async staticCaching(caching: 'immutable' | 'none'): Promise<void> {
    await this.post('/__test/static_caching', { caching });
  }

  async publish(message: string, media = false): Promise<void> {
    await this.post('/__test/notifications', { message, media });
  }

  /** Makes the backend switch the app to its coming-soon page. */
  async showComingSoon(content: Record<string, unknown> = {}): Promise<void> {
    const current = await (await this.request.get('/api/coming_soon')).json();
    await this.fault({
      path: '/api/coming_soon',
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ...current, ...content, show: true }),
    });
  }

  async registrations(): Promise<unknown> {
    return (await this.request.get('/__test/registrations', { headers: CONTROL_HEADERS })).json();
  }

  private async post(path: string, data: unknown): Promise<void> {
    const response = await this.request.post(path, { data, headers: CONTROL_HEADERS });
    if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request the page made stays on this machine. */
export function staysOnMachine(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return LOOPBACK.has(hostname);
}

export const test = base.extend<{
  control: Control;
  offMachineRequests: string[];
  sparingData: boolean;
  dataSaver: void;
}>({
  // Every test starts from the backend's own content: no fault or announcement of an earlier
  // test is left behind, whether or not this test asks for the control itself.
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // The browser tells the app to spare data, as a data-saver setting does, so that the app's
  // reads for offline use never race a test's faults or counts of requests; the tests of that
  // keeping turn it off with `test.use({ sparingData: false })`.
  sparingData: [true, { option: true }],
  dataSaver: [
    async ({ page, sparingData }, use) => {
      if (sparingData) {
        await page.addInitScript(() => {
          const info = (navigator as { connection?: object }).connection;
          if (info) Object.defineProperty(info, 'saveData', { get: () => true });
        });
      }
      await use();
    },
    { auto: true },
  ],
  // Every test checks that the page asks nothing of any host but this machine.
  offMachineRequests: [
    async ({ page }, use) => {
      const leaks: string[] = [];
      page.on('request', (r) => {
        if (!staysOnMachine(r.url())) leaks.push(r.url());
      });
      await use(leaks);
      expect(leaks, 'requests that left the machine').toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app and waits until the launch screen has given way to the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
}

/** The first talk of the demo's first day. */
/** The instant of a wall-clock time at the venue ("2030-10-05T10:20:00"), as the app reads it. */
export function atVenue(wall: string): number {
  return zoneWallToEpoch(E2E_VENUE_TIME_ZONE, Date.parse(`${wall}Z`));
}

/** The venue's wall clock at an instant, as the backend writes event times: no zone. */
export function venueWallClock(epochMillis: number): string {
  const wall = epochMillis + zoneOffset(E2E_VENUE_TIME_ZONE, epochMillis);
  return new Date(wall).toISOString().slice(0, 23);
}

export const DAY_1_KEYNOTE = 'Opening Keynote: Resale Is the New Retail';

/** Opens the app on its agenda, once the first day's talks are shown. */
export async function openAgenda(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
}

/** Replaces the URL launcher of the page with a recorder, so tests can see what it was given. */
export async function recordLaunchedUrls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/**
 * Empties the answers the app keeps for offline use, so that a failed read shows the error
 * view again rather than what an earlier read left on the device.
 */
export async function forgetKeptAnswers(page: Page): Promise<void> {
  await page.evaluate(
    ({ database, store }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        // As the app's store would be made, had it never been opened.
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const clear = db.transaction(store, 'readwrite');
          clear.objectStore(store).clear();
          clear.oncomplete = () => {
            db.close();
            resolve();
          };
          clear.onerror = () => reject(clear.error);
        };
      }),
    { database: BROWSER_DATABASES.cache, store: BROWSER_STORE },
  );
}

/** The request paths whose answers the app keeps for offline use now, in no order. */
export async function keptAnswerPaths(page: Page): Promise<string[]> {
  const keys = await page.evaluate(
    ({ database, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(store).objectStore(store).getAllKeys();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.map(String));
          };
          all.onerror = () => reject(all.error);
        };
      }),
    { database: BROWSER_DATABASES.cache, store: BROWSER_STORE },
  );
  // Each kept answer's key is its path with every character but letters and digits written as
  // "_" and four hex digits.
  return keys.flatMap((key) => {
    const { prefix, suffix } = KEPT_ANSWER_KEY;
    if (!key.startsWith(prefix) || !key.endsWith(suffix)) return [];
    return [
      key
        .slice(prefix.length, -suffix.length)
        .replace(/_([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    ];
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Watches the toast bar frame by frame from now on. The result waits until the bar has shown
 * `text` on screen, wholly opaque, and stood still for a few frames, and yields where it stood
 * then: nothing is read while it slides or fades, however slow the machine.
 */
export async function watchToast(page: Page, text: string): Promise<() => Promise<Box>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __toastAtRest: Box | null };
    w.__toastAtRest = null;
    let last = '';
    let still = 0;
    const frame = () => {
      const bar = document.querySelector('[role="status"]');
      const r = bar?.getBoundingClientRect();
      // Faded in all the way too: no ancestor is still part transparent.
      let opaque = true;
      for (let el = bar; el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') opaque = false;
      }
      const shown =
        !!r && opaque && bar!.textContent === wanted && r.height > 0 && r.bottom <= innerHeight;
      const at = shown ? `${r.x} ${r.y} ${r.width} ${r.height}` : '';
      still = at !== '' && at === last ? still + 1 : 0;
      last = at;
      if (still >= 3) w.__toastAtRest = { x: r!.x, y: r!.y, width: r!.width, height: r!.height };
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
  return async () => {
    const atRest = () =>
      page.evaluate(() => (window as unknown as { __toastAtRest: Box | null }).__toastAtRest);
    await expect.poll(atRest).not.toBeNull();
    return (await atRest())!;
  };
}

/** Waits until the page has drawn `count` more frames, so that what it had to draw is drawn. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) =>
          left === 0 ? done() : requestAnimationFrame(() => next(left - 1));
        next(n);
      }),
    count,
  );
}

/**
 * Waits until nothing on the page moves: the boxes of its named elements, pictures and
 * drawings stay where they are for a few frames in a row, so a scroll, a slide or a spring
 * has ended.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __still: { last: string; frames: number } }).__still = {
      last: '',
      frames: 0,
    };
  });
  await page.waitForFunction(
    () => {
      const still = (window as unknown as { __still: { last: string; frames: number } }).__still;
      const boxes = [...document.querySelectorAll('[data-testid], [role], img, svg')].map((el) => {
        const r = el.getBoundingClientRect();
        return `${r.x} ${r.y} ${r.width} ${r.height}`;
      });
      const now = boxes.join(';');
      still.frames = now === still.last ? still.frames + 1 : 0;
      still.last = now;
      return still.frames >= 3;
    },
    null,
    { polling: 'raf' },
  );
}

/** Waits until the toast bar has left the screen. */
export async function toastGone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const bar = document.querySelector('[role="status"]');
        return !bar || bar.getBoundingClientRect().top >= innerHeight;
      }),
    )
    .toBe(true);
}

/**
 * Records every notification the page shows, as "title | body", passing each on to the
 * browser's own; the returned function reads the record.
 */
export async function watchNotifications(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    const Real = window.Notification;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title} | ${options?.body ?? ''}`);
      }
    } as typeof Notification;
  });
  return () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
}

/**
 * Holds every request of the page for `path` until the returned function is called, so that a
 * test can look at the page while it waits for the answer, however slow the machine.
 */
export async function holdAnswers(page: Page, path: string, query = ''): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path && url.search.includes(query),
    async (route) => {
      await released;
      // The page may have gone meanwhile.
      await route.continue().catch(() => undefined);
    },
  );
  return release;
}
