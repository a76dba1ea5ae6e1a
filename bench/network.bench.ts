// The app on a venue network: a first and a repeat visit under Lighthouse's mobile profile
// (its phone's screen, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU four times
// slower), each timed from opening the page to the home page, with the bytes that crossed the
// wire before it; the longest task of the page's main thread between its first paint and the home page, on the
// machine's own speed; and Lighthouse's own mobile performance score of a first visit, all in
// one run.
import { spawnSync } from 'node:child_process';
import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { homeShownAt, launchBrowser, median, serve } from './browser';

const LAUNCH_FLOOR_MS = 1500;
const RUNS = 3;
const LIGHTHOUSE_RUNS = 3;
const BACKEND_PORT = 8096;

// Lighthouse's mobile profile, applied through the DevTools protocol.
const MOBILE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

// The screen of Lighthouse's mobile profile: a phone's width at its pixel density, so that the
// pictures are the files a phone asks for.
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

const GOALS = {
  first: { ratio: 1.5, bytes: 500 * 1024 },
  repeat: { ratio: 1.05, bytes: 50 * 1024 },
  longestTaskMs: 50,
  lighthouse: 90,
  totalBlockingMs: 200,
};

/** A TCP relay in front of the backend that counts the bytes it hands to the browser. */
interface CountingProxy {
  url: string;
  received(): number;
  reset(): void;
  close(): Promise<void>;
}

export async function countingProxy(targetPort: number): Promise<CountingProxy> {
  let bytes = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => (bytes += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received: () => bytes,
    reset: () => void (bytes = 0),
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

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
  bytes: number;
}

export async function visit(context: BrowserContext, proxy: CountingProxy): Promise<Visit> {
  const page = await context.newPage();
  await throttle(context, page);
  proxy.reset();
  await page.goto(proxy.url, { waitUntil: 'commit' });
  const ms = await homeShownAt(page, 60_000);
  const bytes = proxy.received();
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
  return { ms, bytes };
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
export async function longestTask(browser: Browser, proxy: CountingProxy): Promise<number> {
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

function summary(name: string, visits: Visit[], goal: { ratio: number; bytes: number }): string {
  const ms = median(visits.map((v) => v.ms));
  const bytes = median(visits.map((v) => v.bytes));
  const ratio = ms / LAUNCH_FLOOR_MS;
  return (
    `${name}: home page at ${ms.toFixed(0)} ms, ${ratio.toFixed(2)} x the ${LAUNCH_FLOOR_MS} ms ` +
    `floor (goal within ${goal.ratio.toFixed(2)} x: ${mark(ratio <= goal.ratio)}); ` +
    `${kb(bytes)} before it (goal at most ${kb(goal.bytes)}: ${mark(bytes <= goal.bytes)}); ` +
    `runs ${visits.map((v) => `${v.ms.toFixed(0)} ms/${kb(v.bytes)}`).join(', ')}`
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

export default async function run(): Promise<void> {
  const served = await serve('dist', BACKEND_PORT);
  const proxy = await countingProxy(BACKEND_PORT);
  const browser = await launchBrowser();
  const first: Visit[] = [];
  const repeat: Visit[] = [];
  const tasks: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      try {
        first.push(await visit(context, proxy));
        repeat.push(await visit(context, proxy));
      } finally {
        await context.close();
      }
      tasks.push(await longestTask(browser, proxy));
    }
    await browser.close();
    // Lighthouse times the page's work on this machine and scales it, so one run varies with
    // whatever else the machine does: the median of three is reported.
    const lhRuns = Array.from({ length: LIGHTHOUSE_RUNS }, () => lighthouse(served.url));
    const score = median(lhRuns.map((r) => r.score));
    const audit = (id: string) => median(lhRuns.map((r) => r.audits[id]));
    console.log(
      `mobile profile (${PHONE.viewport.width} x ${PHONE.viewport.height} at ` +
        `${PHONE.deviceScaleFactor}x, ${MOBILE.latencyMs} ms latency, 1.6 Mbit/s down, 750 kbit/s up, ` +
        `CPU ${MOBILE.cpuSlowdown}x slower), median of ${RUNS}:`,
    );
    console.log(`  ${summary('first visit', first, GOALS.first)}`);
    console.log(`  ${summary('repeat visit', repeat, GOALS.repeat)}`);
    const task = median(tasks);
    console.log(
      `  longest task from the first paint to the home page, unthrottled: ${task.toFixed(0)} ms ` +
        `(goal at most ${GOALS.longestTaskMs} ms: ${mark(task <= GOALS.longestTaskMs)}); ` +
        `runs ${tasks.map((t) => `${t.toFixed(0)} ms`).join(', ')}`,
    );
    const tbt = audit('total-blocking-time');
    console.log(
      `  Lighthouse mobile performance, first visit: ${score}, median of ` +
        `${lhRuns.map((r) => r.score).join(', ')} ` +
        `(goal at least ${GOALS.lighthouse}: ${mark(score >= GOALS.lighthouse)}); medians: ` +
        `FCP ${(audit('first-contentful-paint') / 1000).toFixed(1)} s, ` +
        `LCP ${(audit('largest-contentful-paint') / 1000).toFixed(1)} s, ` +
        `TBT ${tbt.toFixed(0)} ms (goal under ${GOALS.totalBlockingMs} ms: ` +
        `${mark(tbt < GOALS.totalBlockingMs)}), ` +
        `speed index ${(audit('speed-index') / 1000).toFixed(1)} s, ` +
        `${kb(audit('total-byte-weight'))} in all`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await proxy.close();
    served.stop();
  }
}
