// The event page with HTML descriptions of growing size: the time from the tap on the event to
// the description drawn, against a description of ordinary size, in one run. A fragment draws
// at most its first thousand elements, so the time stays near the ordinary one however large
// the description grows.
import { createServer } from 'node:net';

import type { Page } from '@playwright/test';

import { control, launchBrowser, median, serve } from './browser';

const EVENT_ID = 102;
const EVENT_NAME = 'Opening Keynote: Resale Is the New Retail';
const RUNS = 3;
const SIZES = [20, 1_000, 100_000, 400_000];

const description = (paragraphs: number) =>
  Array.from({ length: paragraphs }, (_, i) => `<p>Paragraph ${i} of the description.</p>`).join(
    '',
  );

async function timeEventPage(page: Page, base: string, paragraphs: number): Promise<number> {
  const event = (await (await fetch(`${base}/api/events/${EVENT_ID}`)).json()) as {
    data: Record<string, unknown>;
  };
  const body = JSON.stringify({ data: { ...event.data, description: description(paragraphs) } });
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
    const medians = new Map<number, number>();
    for (const size of SIZES) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeEventPage(page, served.url, size));
      medians.set(size, median(times));
    }
    const ordinary = medians.get(SIZES[0])!;
    for (const size of SIZES) {
      const m = medians.get(size)!;
      const kb = (description(size).length / 1024).toFixed(0);
      console.log(
        `event page, description of ${size} paragraphs (${kb} KB): median ${m.toFixed(0)} ms ` +
          `over ${RUNS} runs; ratio ${(m / ordinary).toFixed(2)} to ${SIZES[0]} paragraphs`,
      );
    }
  } finally {
    await browser.close();
    served.stop();
  }
}
