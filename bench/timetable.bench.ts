// A day of 2,000 cells in 12 rooms drawn as the timetable (1,280 wide) against the same day as
// the list (1,023 wide, just below the timetable's width), in the exported web app: the time
// from the day's reply arriving to its first blocks or rows on screen, side by side, as a ratio.
import type { Browser } from '@playwright/test';

import { control, launchBrowser, median, serve } from './browser';

const EDITION = 11;
const RUNS = 7;
const PORT = 8097;
const CELLS = 2000;
const ROOMS = 12;

// Each room a run of back-to-back five-minute slots from 7:00, so the grid spans a long day
// and every column is full.
function dayJson(): string {
  const cells = [];
  for (let i = 0; i < CELLS; i++) {
    const room = i % ROOMS;
    const from = 7 * 60 + Math.floor(i / ROOMS) * 5;
    const at = (minutes: number) =>
      `2030-10-05T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00.000`;
    cells.push({
      type: 'single_event',
      data: {
        type: i % 3 === 0 ? 'panel' : 'workshop',
        id: 10_000 + i,
        social_id: EDITION,
        name: `Session ${i + 1}: selling secondhand at scale`,
        start: at(from),
        end: at(from + 5),
        description: '<p>A session of the long day.</p>',
        room: { id: 1 + room, name: `Room ${1 + room}`, description: null },
        all_day: false,
        tag_ids: ['day-1'],
        image_url: null,
        media: [],
        members: [],
        event_subsections: [],
      },
    });
  }
  return JSON.stringify({ data: { social_id: EDITION, day: 1, data: cells } });
}

// Records when the day's reply has fully arrived and when the first element matching the
// selector is drawn, on the page's own clock.
function watchFirstDraw(selector: string) {
  const w = window as unknown as { __arrived?: number; __drawn?: number; __count?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/api/schedule/')) w.__arrived = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((_, observer) => {
    if (w.__drawn === undefined && document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__drawn = performance.now();
        w.__count = document.querySelectorAll(selector).length;
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

type Draw = { ms: number; count: number };

async function firstDraw(
  browser: Browser,
  url: string,
  width: number,
  selector: string,
): Promise<Draw> {
  const context = await browser.newContext({ viewport: { width, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstDraw, selector);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Agenda' }).click({ timeout: 20_000 });
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, {
      timeout: 20_000,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __arrived: number; __drawn: number; __count: number };
      return { ms: w.__drawn - w.__arrived, count: w.__count };
    });
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const served = await serve(process.env.BENCH_STATIC_DIR ?? 'dist', PORT);
  const browser = await launchBrowser();
  try {
    const body = dayJson();
    const draws: Record<'list' | 'timetable', Draw[]> = { list: [], timetable: [] };
    const ways = [
      ['list', 1023, '[data-testid="single-cell"]'],
      ['timetable', 1280, '[data-testid="timetable-block"]'],
    ] as const;
    for (let run = 0; run < RUNS; run++) {
      for (const [way, width, selector] of ways) {
        await control(served.url, '/__test/reset');
        await control(served.url, '/__test/faults', {
          path: `/api/schedule/${EDITION}`,
          query: 'day=1',
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body,
          // Held back until the tab has settled, so only the day's own work is timed.
          delayMs: 600,
        });
        draws[way].push(await firstDraw(browser, served.url, width, selector));
      }
    }
    const list = median(draws.list.map((d) => d.ms));
    const timetable = median(draws.timetable.map((d) => d.ms));
    console.log(
      `first draw of ${CELLS.toLocaleString('en-US')} cells in ${ROOMS} rooms after the reply: ` +
        `list ${list.toFixed(1)} ms (${draws.list[0].count} rows), ` +
        `timetable ${timetable.toFixed(1)} ms (${draws.timetable[0].count} blocks) ` +
        `(medians of ${RUNS}); ratio ${(timetable / list).toFixed(2)} (aim under 1.5)`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}
