// The save toggle in the browser with 1,000 saved events against none, side by side in one run:
// the longest task a tap leaves on the page's main thread (goal: none over 50 ms) and the time
// from the tap to the stored list, as the storage tells the app's other tabs.
import type { Browser } from '@playwright/test';

import { writeStored } from '../e2e/device_storage';
import { DAY_1_KEYNOTE } from '../e2e/fixtures';
import { BROWSER_DATABASES, STORAGE_KEYS } from '../src/platform/storage_keys';
import { homeShownAt, launchBrowser, median, serve } from './browser';

const PORT = 8097;
const SAVED = 1000;
const TAPS = 20;

/** A saved event as the app stores it, with speakers and text as a real one carries. */
function eventJson(id: number, year: number): Record<string, unknown> {
  const person = (n: number) => ({
    member: {
      id: id * 10 + n,
      name: `Speaker ${n} of ${id}`,
      velmo_handle: `speaker_${id}_${n}`,
      media: { type: 'image', mediaDate: '2026-09-01', url: `https://img.test/${id}/${n}.png` },
      bio: 'Builds things for people who build things. '.repeat(3),
    },
    role: { id: n === 0 ? 2 : 1, name: n === 0 ? 'Moderator' : 'Speaker', status: 'active' },
  });
  const hour = String(8 + (id % 10)).padStart(2, '0');
  const minute = String(id % 60).padStart(2, '0');
  const start = `${year}-10-0${7 + (id % 2)}T${hour}:${minute}:00.000`;
  return {
    type: 'workshop',
    id,
    social_id: 6,
    start,
    end: start,
    name: `Session number ${id}`,
    description: 'A long description of what happens in this session. '.repeat(6),
    created_at: '2026-09-01T12:00:00.000',
    updated_at: '2026-09-02T12:00:00.123',
    status: 'published',
    publish: '2026-09-03T08:00:00.000',
    room: { id: id % 12, name: `Room ${id % 12}`, description: 'Second floor' },
    all_day: false,
    tag_ids: ['design', 'growth'],
    image_url: `https://img.test/${id}.png`,
    media: [{ type: 'image', mediaDate: '2026-09-01', url: `https://img.test/e${id}.png` }],
    members: [person(0), person(1), person(2)],
    event_subsections: [
      { id: 1, title: 'What you will learn', description: 'Three things. '.repeat(4) },
    ],
  };
}

type Taps = { longest: number; overFifty: number; stored: number[]; kb: number };

/** Taps the keynote's toggle `TAPS` times over a stored list of `saved` other events. */
async function taps(browser: Browser, url: string, saved: number): Promise<Taps> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/api/velmo_socials/current`);
    const year = new Date().getFullYear() + 1;
    const list = JSON.stringify(
      Array.from({ length: saved }, (_, i) => eventJson(900_000 + i, year)),
    );
    await writeStored(page, STORAGE_KEYS.savedEvents, list);
    await page.goto(url);
    await homeShownAt(page, 60_000);
    await page.getByRole('tab', { name: 'Agenda' }).click();
    const toggle = `[aria-label$="reminder for ${DAY_1_KEYNOTE}"]`;
    await page.waitForSelector(toggle);
    const result = await page.evaluate(
      async ({ toggle, rounds, database }) => {
        const tasks: number[] = [];
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) tasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        // The app tells its other tabs once a change is stored; this channel is one of them.
        const channel = new BroadcastChannel(database);
        const stored: number[] = [];
        for (let i = 0; i < rounds; i++) {
          const told = new Promise<void>((resolve) => {
            channel.onmessage = () => resolve();
          });
          const t = performance.now();
          document.querySelector<HTMLElement>(toggle)!.click();
          await told;
          stored.push(performance.now() - t);
          // Let the toast and the redraw finish before the next tap.
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
        channel.close();
        return { tasks, stored };
      },
      { toggle, rounds: TAPS, database: BROWSER_DATABASES.documents },
    );
    return {
      longest: Math.max(0, ...result.tasks),
      overFifty: result.tasks.length,
      stored: result.stored,
      kb: Math.round(list.length / 1024),
    };
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const served = await serve('dist', PORT);
  const browser = await launchBrowser();
  try {
    const none = await taps(browser, served.url, 0);
    const many = await taps(browser, served.url, SAVED);
    const [a, b] = [median(many.stored), median(none.stored)];
    const longest = (t: Taps) =>
      t.overFifty === 0
        ? 'no task over 50 ms'
        : `${t.overFifty} over 50 ms, longest ${t.longest.toFixed(0)} ms`;
    console.log(
      `${TAPS} save toggle taps with ${SAVED} saved (${many.kb} KB stored): ${longest(many)}, ` +
        `tap to stored ${a.toFixed(1)} ms; with none saved: ${longest(none)}, tap to stored ` +
        `${b.toFixed(1)} ms; ratio ${(a / b).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    served.stop();
  }
}
