// The agenda with a day of 2,000 cells against a day of 20, in the exported web app: the time
// from the day's reply arriving to its first rows on screen, as a ratio, and the largest number
// of rows in the DOM while the whole long list is scrolled.
import type { Page } from '@playwright/test';

import { launchBrowser, median, serve } from './browser';

const EDITION = 11;
const RUNS = 5;
const PORT = 8096;

function dayJson(count: number): string {
  const cells = [];
  for (let i = 0; i < count; i++) {
    const hour = 8 + (i % 12);
    cells.push({
      type: 'single_event',
      data: {
        type: i % 3 === 0 ? 'panel' : 'workshop',
        id: 10_000 + i,
        social_id: EDITION,
        name: `Session ${i + 1}: selling secondhand at scale`,
        start: `2030-10-05T${String(hour).padStart(2, '0')}:00:00.000Z`,
        end: `2030-10-05T${String(hour).padStart(2, '0')}:45:00.000Z`,
        description: '<p>A session of the long day.</p>',
        room: { id: 1 + (i % 8), name: `Room ${1 + (i % 8)}`, description: null },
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

// Records when the day's reply has fully arrived and when its first row is drawn, both on the
// page's own clock.
function watchFirstRows() {
  const w = window as unknown as { __arrived?: number; __drawn?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/api/schedule/')) w.__arrived = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((_, observer) => {
    if (w.__drawn === undefined && document.querySelector('[data-testid="single-cell"]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__drawn = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openSchedule(page: Page, url: string): Promise<void> {
  await page.addInitScript(watchFirstRows);
  await page.goto(url);
  await page.getByRole('tab', { name: 'Agenda' }).click({ timeout: 20_000 });
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, {
    timeout: 20_000,
  });
}

async function firstRowsTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __arrived: number; __drawn: number };
    return w.__drawn - w.__arrived;
  });
}

/** Scrolls the list of rows to its end, counting the rows in the DOM at every step. */
async function maxRowsWhileScrolling(page: Page): Promise<{ max: number; seen: number }> {
  return page.evaluate(async () => {
    const rows = () => document.querySelectorAll('[data-testid="single-cell"]');
    let scroller = rows()[0]?.parentElement ?? null;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list found');
    const names = new Set<string>();
    let max = 0;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
    for (let step = 0; step < 5000; step++) {
      const now = rows();
      max = Math.max(max, now.length);
      now.forEach((row) => names.add(row.textContent ?? ''));
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await frame();
      await frame();
    }
    return { max, seen: names.size };
  });
}

export default async function run(): Promise<void> {
  const served = await serve('dist', PORT);
  const browser = await launchBrowser();
  try {
    const bodies = { 20: dayJson(20), 2000: dayJson(2000) };
    const times: Record<20 | 2000, number[]> = { 20: [], 2000: [] };
    let scroll = { max: 0, seen: 0 };
    for (let run = 0; run < RUNS; run++) {
      for (const count of [20, 2000] as const) {
        await fetch(`${served.url}/__test/reset`, { method: 'POST' });
        await fetch(`${served.url}/__test/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            path: `/api/schedule/${EDITION}`,
            query: 'day=1',
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: bodies[count],
          }),
        });
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await openSchedule(page, served.url);
        times[count].push(await firstRowsTime(page));
        if (count === 2000 && run === 0) scroll = await maxRowsWhileScrolling(page);
        await context.close();
      }
    }
    const short = median(times[20]);
    const long = median(times[2000]);
    console.log(
      `schedule first rows after the reply: 20 cells ${short.toFixed(1)} ms, ` +
        `2,000 cells ${long.toFixed(1)} ms (medians of ${RUNS}); ` +
        `ratio ${(long / short).toFixed(2)} (aim under 1.3)`,
    );
    console.log(
      `schedule rows in the DOM while scrolling 2,000 cells: at most ${scroll.max} ` +
        `(${scroll.seen} distinct rows passed by; aim under 60)`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}
