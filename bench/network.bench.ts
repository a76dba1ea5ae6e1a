// The app on a venue network: a first and a repeat visit under Lighthouse's mobile profile
// (its phone's screen, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times
// slower), each timed from opening the page to the home page, with the bytes that crossed the
// wire before it and what they come to gzipped; the longest task of the page's main thread
// between its first paint and the home page, on the machine's own speed; and Lighthouse's own
// mobile performance score of a first visit. Each on two hosts side by side in one run: one that
// sends the deployment's caching headers, and one that sends none at all.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from '@playwright/test';

import { isCompressible } from '../server/compression';
import { homeShownAt, launchBrowser, median, serve } from './browser';
import { MOBILE, relay, type Relay } from './link';

const LAUNCH_FLOOR_MS = 1500;
const RUNS = 3;
const LIGHTHOUSE_RUNS = 3;

/** The two hosts: the demo backend's caching headers, and none (`STATIC_CACHING`). */
const HOSTS = [
  { name: 'host with caching headers', caching: 'immutable', port: 8096, firstGoal: 1.25 },
  { name: 'host with no caching headers', caching: 'none', port: 8098, firstGoal: 1.3 },
] as const;

// The screen of Lighthouse's mobile profile: a phone's width at its pixel density, so that the
// pictures are the files a phone asks for.
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

const GOALS = {
  repeat: 1.05,
  gzipBytes: 240 * 1024,
  longestTaskMs: 50,
  lighthouse: 95,
  largestPaintMs: 2500,
  totalBlockingMs: 200,
};

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latencyMs,
    downloadThroughput: MOBILE.downloadBytesPerSecond,
    uploadThroughput: MOBILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
}

interface Visit {
  ms: number;
  /** Bytes on the wire, as the host compressed them. */
  bytes: number;
  /** The same answers' bodies gzipped (as they are, where their format compresses itself). */
  gzipBytes: number;
  /** Files whose answer crossed the network more than once. */
  twice: string[];
}

/** What the answers that crossed the network come to gzipped, and which crossed twice. */
async function gzipped(answers: Response[]): Promise<{ gzipBytes: number; twice: string[] }> {
  const crossed = new Map<string, number>();
  let gzipBytes = 0;
  for (const answer of answers) {
    if (!answer.url().startsWith('http') || answer.fromServiceWorker()) continue;
    const sizes = await answer.request().sizes();
    // Nothing crossed: the browser's cache answered.
    if (sizes.responseBodySize <= 0) continue;
    const body = await answer.body().catch(() => undefined);
    if (!body) continue;
    const type = answer.headers()['content-type'] ?? null;
    gzipBytes += isCompressible(type) ? gzipSync(body, { level: 9 }).length : body.length;
    const path = new URL(answer.url()).pathname;
    crossed.set(path, (crossed.get(path) ?? 0) + 1);
  }
  return { gzipBytes, twice: [...crossed].filter(([, times]) => times > 1).map(([path]) => path) };
}

export async function visit(context: BrowserContext, proxy: Relay): Promise<Visit> {
  const page = await context.newPage();
  await throttle(context, page);
  proxy.reset();
  const answers: Response[] = [];
  const answered = (answer: Response) => answers.push(answer);
  page.on('response', answered);
  await page.goto(proxy.url, { waitUntil: 'commit' });
  const ms = await homeShownAt(page, 60_000);
  const bytes = proxy.received();
  page.off('response', answered);
  const { gzipBytes, twice } = await gzipped(answers);
  // What the page keeps for its next start (the service worker's copy of the app) is made
  // after the home page shows: kept at install, the rest fetched in the background. The repeat
  // visit starts once both are done, so that its bytes are its own and not the fill's.
  await page
    .evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      const start = Date.now();
      while (Date.now() - start < 30_000) {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration && Date.now() - start > 3_000) return;
        const { active } = registration ?? {};
        if (active && !registration!.installing && !registration!.waiting) {
          await new Promise<void>((filled) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => filled();
            active.postMessage({ type: 'FILL' }, [channel.port2]);
            setTimeout(filled, 60_000);
          });
          return;
        }
        await new Promise((r) => setTimeout(r, 200));
      }
    })
    .catch(() => undefined);
  await page.close();
  return { ms, bytes, gzipBytes, twice };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/**
 * The longest task of the page's main thread from its first paint until the home page shows,
 * on a first visit without any throttling, read from the browser's own trace of the visit.
 */
export async function longestTask(browser: Browser, proxy: Relay): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'loading',
        'blink.user_timing',
      ],
    });
    await page.goto(proxy.url, { waitUntil: 'commit' });
    const shownMs = await homeShownAt(page, 60_000);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    // The page's main thread is the one that painted it first; its time origin is the last
    // navigation it started before that (the first is the blank page the tab opens on).
    const paint = traceEvents.find((e) => e.name === 'firstPaint');
    const start = traceEvents
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          e.pid === paint?.pid &&
          e.tid === paint?.tid &&
          e.ts <= paint.ts,
      )
      .sort((x, y) => x.ts - y.ts)
      .pop();
    if (!paint || !start) throw new Error('the trace holds no first paint of the page');
    const shownTs = start.ts + shownMs * 1000;
    const tasks = traceEvents.filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === paint.pid &&
        e.tid === paint.tid &&
        e.ts + (e.dur ?? 0) > paint.ts &&
        e.ts < shownTs,
    );
    return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function summary(name: string, visits: Visit[], goal: number): string {
  const ms = median(visits.map((v) => v.ms));
  const ratio = ms / LAUNCH_FLOOR_MS;
  const gzipBytes = median(visits.map((v) => v.gzipBytes));
  const twice = [...new Set(visits.flatMap((v) => v.twice))];
  return (
    `${name}: home page at ${ms.toFixed(0)} ms, ${ratio.toFixed(2)} x the ${LAUNCH_FLOOR_MS} ms ` +
    `floor (goal within ${goal.toFixed(2)} x: ${mark(ratio <= goal)}); before it ` +
    `${kb(median(visits.map((v) => v.bytes)))} on the wire, ${kb(gzipBytes)} gzipped` +
    (name.startsWith('first')
      ? ` (goal at most ${kb(GOALS.gzipBytes)}: ${mark(gzipBytes <= GOALS.gzipBytes)})`
      : '') +
    `, files crossing twice: ${twice.length === 0 ? 'none' : twice.join(', ')}; ` +
    `runs ${visits.map((v) => `${v.ms.toFixed(0)} ms/${kb(v.gzipBytes)}`).join(', ')}`
  );
}

interface LighthouseResult {
  score: number;
  audits: Record<string, number>;
}

export function lighthouse(url: string): LighthouseResult {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${result.stderr}`);
  const report = JSON.parse(result.stdout) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  const audits: Record<string, number> = {};
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'speed-index',
    'total-byte-weight',
  ]) {
    audits[id] = report.audits[id]?.numericValue ?? NaN;
  }
  return { score: Math.round(report.categories.performance.score * 100), audits };
}

function lighthouseSummary(runs: LighthouseResult[]): string {
  const score = median(runs.map((r) => r.score));
  const audit = (id: string) => median(runs.map((r) => r.audits[id]));
  const lcp = audit('largest-contentful-paint');
  const tbt = audit('total-blocking-time');
  return (
    `Lighthouse mobile performance, first visit: ${score}, median of ` +
    `${runs.map((r) => r.score).join(', ')} ` +
    `(goal at least ${GOALS.lighthouse}: ${mark(score >= GOALS.lighthouse)}); medians: ` +
    `FCP ${seconds(audit('first-contentful-paint'))}, ` +
    `LCP ${seconds(lcp)} (goal at most ${seconds(GOALS.largestPaintMs)}: ` +
    `${mark(lcp <= GOALS.largestPaintMs)}), ` +
    `TBT ${tbt.toFixed(0)} ms (goal under ${GOALS.totalBlockingMs} ms: ` +
    `${mark(tbt < GOALS.totalBlockingMs)}), ` +
    `speed index ${seconds(audit('speed-index'))}, ` +
    `${kb(audit('total-byte-weight'))} in all`
  );
}

interface Host {
  name: string;
  firstGoal: number;
  served: { url: string; stop(): void };
  proxy: Relay;
  first: Visit[];
  repeat: Visit[];
  lighthouse: LighthouseResult[];
}

export default async function run(): Promise<void> {
  const hosts: Host[] = [];
  const browser = await launchBrowser();
  const tasks: number[] = [];
  try {
    for (const { name, caching, port, firstGoal } of HOSTS) {
      const served = await serve(process.env.BENCH_STATIC_DIR ?? 'dist', port, {
        STATIC_CACHING: caching,
      });
      const proxy = await relay(port);
      hosts.push({ name, firstGoal, served, proxy, first: [], repeat: [], lighthouse: [] });
    }
    // The hosts take turns within each run, so that the machine's load weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const host of hosts) {
        const context = await browser.newContext(PHONE);
        try {
          host.first.push(await visit(context, host.proxy));
          host.repeat.push(await visit(context, host.proxy));
        } finally {
          await context.close();
        }
      }
      tasks.push(await longestTask(browser, hosts[0].proxy));
    }
    await browser.close();
    // Lighthouse times the page's work on this machine and scales it, so one run varies with
    // whatever else the machine does: the median of three is reported.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const host of hosts) host.lighthouse.push(lighthouse(host.served.url));
    }
    console.log(
      `mobile profile (${PHONE.viewport.width} x ${PHONE.viewport.height} at ` +
        `${PHONE.deviceScaleFactor}x, ${MOBILE.latencyMs} ms latency, 1.6 Mbit/s down, 750 kbit/s up, ` +
        `CPU ${MOBILE.cpuSlowdown}x slower), median of ${RUNS}:`,
    );
    for (const host of hosts) {
      console.log(`  ${host.name}:`);
      console.log(`    ${summary('first visit', host.first, host.firstGoal)}`);
      console.log(`    ${summary('repeat visit', host.repeat, GOALS.repeat)}`);
      console.log(`    ${lighthouseSummary(host.lighthouse)}`);
    }
    const [withHeaders, without] = hosts.map((host) => median(host.first.map((v) => v.ms)));
    console.log(
      `  first visit, no caching headers against caching headers: ` +
        `${(without / withHeaders).toFixed(2)} x`,
    );
    const task = median(tasks);
    console.log(
      `  longest task from the first paint to the home page, unthrottled: ${task.toFixed(0)} ms ` +
        `(goal at most ${GOALS.longestTaskMs} ms: ${mark(task <= GOALS.longestTaskMs)}); ` +
        `runs ${tasks.map((t) => `${t.toFixed(0)} ms`).join(', ')}`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    for (const host of hosts) {
      await host.proxy.close();
      host.served.stop();
    }
  }
}
