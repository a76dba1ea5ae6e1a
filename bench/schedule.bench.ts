// The agenda with a day of 2,000 cells against a day of 20, in the exported web app: the time
// from the day's reply arriving to its first rows on screen, as a ratio; the longest task in
// the second after the reply, which shows whether decoding the day holds the screen; and the
// largest number of rows in the DOM while the whole long list is scrolled.
import type { Page } from '@playwright/test';

import { control, launchBrowser, median, serve } from './browser';

const EDITION = 11;
const RUNS = 9;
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

// Records when the day's reply has fully arrived, when its first row is drawn and when each
// frame began, all on the page's own clock.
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

// Kept as text, as SCROLL_THROUGH below is. As with a data saver on, the app reads nothing for
// offline use in the background, so the day measured is the agenda's own read.
const SPARE_DATA = `(() => {
  const info = navigator.connection;
  if (info) Object.defineProperty(info, 'saveData', { get: () => true });
})()`;

// A message to itself, again and again: the time between two of them is the longest task that
// ran in between. Only gaps of over 4 ms are kept, with when they ended.
const WATCH_TASKS = `(() => {
  const gaps = (window.__gaps = []);
  const channel = new MessageChannel();
  let last = performance.now();
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 4) gaps.push([now, now - last]);
    last = now;
    if (window.__stopTasks !== true) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
})()`;

async function openSchedule(page: Page, url: string): Promise<void> {
  await page.addInitScript(watchFirstRows);
  await page.addInitScript(WATCH_TASKS);
  await page.addInitScript(SPARE_DATA);
  await page.goto(url);
  await page.getByRole('tab', { name: 'Agenda' }).click({ timeout: 20_000 });
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, {
    timeout: 20_000,
  });
}

const TASKS_WATCHED_MS = 1000;

async function firstRowsTimes(page: Page): Promise<{ fromReply: number; longestTask: number }> {
  await page.waitForFunction(
    (ms) => performance.now() > (window as unknown as { __arrived: number }).__arrived + ms,
    TASKS_WATCHED_MS,
  );
  return page.evaluate((ms) => {
    const w = window as unknown as {
      __arrived: number;
      __drawn: number;
      __gaps: [number, number][];
      __stopTasks: boolean;
    };
    w.__stopTasks = true;
    let longestTask = 0;
    for (const [end, gap] of w.__gaps) {
      if (end > w.__arrived && end - gap < w.__arrived + ms)
        longestTask = Math.max(longestTask, gap);
    }
    return { fromReply: w.__drawn - w.__arrived, longestTask };
  }, TASKS_WATCHED_MS);
}

// In-page code is kept as text: the TypeScript runner would otherwise wrap its named helpers in
// a function that does not exist inside the page.
const SCROLL_THROUGH = `(async () => {
  const rows = () => document.querySelectorAll('[data-testid="single-cell"]');
  let scroller = rows()[0]?.parentElement ?? null;
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list found');
  const names = new Set();
  let max = 0;
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
  for (let step = 0; step < 5000; step++) {
    const now = rows();
    max = Math.max(max, now.length);
    now.forEach((row) => names.add(row.textContent));
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    scroller.scrollTop += scroller.clientHeight * 0.8;
    await frame();
    await frame();
  }
  return { max, seen: names.size };
})()`;

/** Scrolls the list of rows to its end, counting the rows in the DOM at every step. */
async function maxRowsWhileScrolling(page: Page): Promise<{ max: number; seen: number }> {
  return page.evaluate(SCROLL_THROUGH) as Promise<{ max: number; seen: number }>;
}

export default async function run(): Promise<void> {
  const served = await serve(process.env.BENCH_STATIC_DIR ?? 'dist', PORT);
  const browser = await launchBrowser();
  try {
    const bodies = { 20: dayJson(20), 2000: dayJson(2000) };
    const times: Record<20 | 2000, number[]> = { 20: [], 2000: [] };
    const tasks: Record<20 | 2000, number[]> = { 20: [], 2000: [] };
    let scroll = { max: 0, seen: 0 };
    for (let run = 0; run < RUNS; run++) {
      for (const count of [20, 2000] as const) {
        await control(served.url, '/__test/reset');
        await control(served.url, '/__test/faults', {
          path: `/api/schedule/${EDITION}`,
          query: 'day=1',
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: bodies[count],
          // Held back until the tab has settled, so only the day's own work is timed.
          delayMs: 600,
        });
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await openSchedule(page, served.url);
        const { fromReply, longestTask } = await firstRowsTimes(page);
        times[count].push(fromReply);
        tasks[count].push(longestTask);
        if (count === 2000 && run === 0) scroll = await maxRowsWhileScrolling(page);
        await context.close();
      }
    }
    // Each run measures both days one after the other: the median of the runs' own ratios
    // rides out changes in the machine's load better than a ratio of medians.
    const line = (label: string, of: Record<20 | 2000, number[]>, aim: string) => {
      const ratio = median(of[2000].map((long, run) => long / of[20][run]));
      console.log(
        `schedule ${label}: 20 cells ${median(of[20]).toFixed(1)} ms, ` +
          `2,000 cells ${median(of[2000]).toFixed(1)} ms (medians of ${RUNS}); ` +
          `ratio ${ratio.toFixed(2)} (${aim})`,
      );
    };
    line('first rows after the reply', times, 'budget 1.15');
    line(
      `longest task in the ${TASKS_WATCHED_MS} ms after the reply`,
      tasks,
      'near 1 when decoding the long day never holds the screen',
    );
    console.log(
      `schedule rows in the DOM while scrolling 2,000 cells: at most ${scroll.max} ` +
        `(${scroll.seen} distinct rows passed by; budget 50)`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}
