// The event page with HTML of growing size: the time from the tap on the event to its HTML
// drawn, against a description of ordinary size, in one run. The page draws at most a thousand
// elements across its description and subsections, so the time stays near the ordinary one
// however large the description grows or however many subsections the event holds: the red
// team's event of 200 subsections of 999 paragraphs opened in 27.7 s when each fragment had a
// bound of its own.
import { createServer } from 'node:net';

import type { Page } from '@playwright/test';

import { control, launchBrowser, median, serve } from './browser';

const EVENT_ID = 102;
const EVENT_NAME = 'Opening Keynote: Resale Is the New Retail';
const RUNS = 3;
const SIZES = [20, 1_000, 100_000, 400_000];
const SUBSECTIONS = 200;
const SUBSECTION_PARAGRAPHS = 999;

const description = (paragraphs: number) =>
  Array.from({ length: paragraphs }, (_, i) => `<p>Paragraph ${i} of the description.</p>`).join(
    '',
  );

/** The event's HTML: a description, or a short one and many subsections. */
type Html = { description: string; event_subsections?: unknown[] };

const withDescription = (paragraphs: number): Html => ({ description: description(paragraphs) });

const withSubsections = (): Html => ({
  description: description(1),
  event_subsections: Array.from({ length: SUBSECTIONS }, (_, i) => ({
    id: i + 1,
    title: `Part ${i}`,
    description: description(SUBSECTION_PARAGRAPHS),
  })),
});

async function timeEventPage(page: Page, base: string, html: Html): Promise<number> {
  const event = (await (await fetch(`${base}/api/events/${EVENT_ID}`)).json()) as {
    data: Record<string, unknown>;
  };
  const body = JSON.stringify({ data: { ...event.data, ...html } });
  await control(base, '/__test/reset');
  await control(base, '/__test/faults', {
    path: `/api/events/${EVENT_ID}`,
    status: 200,
    body,
    times: 1,
  });
  await page.goto(base);
  await page.getByRole('tab', { name: 'Agenda' }).click({ timeout: 20_000 });
  const row = page.getByText(EVENT_NAME);
  await row.waitFor();
  const started = await page.evaluate(() => performance.now());
  await row.click();
  const handle = await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('div')).some(
        (d) => d.textContent === 'Paragraph 0 of the description.',
      )
        ? performance.now()
        : null,
    null,
    { polling: 'raf', timeout: 120_000 },
  );
  return ((await handle.jsonValue()) as number) - started;
}

/** A port nobody listens on: benchmarks of other trees may run beside this one. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export default async function run(): Promise<void> {
  const served = await serve('dist', await freePort());
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cases: [string, Html][] = [
      ...SIZES.map((size): [string, Html] => [
        `description of ${size} paragraphs`,
        withDescription(size),
      ]),
      [`${SUBSECTIONS} subsections of ${SUBSECTION_PARAGRAPHS} paragraphs`, withSubsections()],
    ];
    const medians: number[] = [];
    for (const [, html] of cases) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeEventPage(page, served.url, html));
      medians.push(median(times));
    }
    cases.forEach(([label, html], i) => {
      const kb = (JSON.stringify(html).length / 1024).toFixed(0);
      console.log(
        `event page, ${label} (${kb} KB): median ${medians[i].toFixed(0)} ms over ${RUNS} ` +
          `runs; ratio ${(medians[i] / medians[0]).toFixed(2)} to ${SIZES[0]} paragraphs`,
      );
    });
  } finally {
    await browser.close();
    served.stop();
  }
}
