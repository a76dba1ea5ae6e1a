// The browser's saved-events entry in Chromium's localStorage: the largest list that a save can
// store when it writes the entry in one step, against a temporary entry renamed over it (two
// copies at once); what reading the entry back before each save (to take up another tab's
// list) adds to the write itself, for a list of about 2 MB; and what holding the tabs' lock
// with its digest in IndexedDB adds to a read and write, for a short list and the long one.
import { buildSync } from 'esbuild';

import { launchBrowser, median, serve } from './browser';

const PORT = 8097;
const LIST_CHARS = 2_100_000;
const ROUNDS = 21;

// Runs in the page; plain text, so that nothing the bundler adds to functions reaches it.
const LARGEST = `(() => {
  const fits = (chars, copies) => {
    localStorage.clear();
    try {
      for (let i = 0; i < copies; i++) localStorage.setItem('/documents/events.json' + i, 'x'.repeat(chars));
      return true;
    } catch {
      return false;
    } finally {
      localStorage.clear();
    }
  };
  const largest = (copies) => {
    let low = 0;
    let high = 1 << 24;
    while (high - low > 10000) {
      const mid = Math.floor((low + high) / 2);
      if (fits(mid, copies)) low = mid;
      else high = mid;
    }
    return low;
  };
  return [largest(1), largest(2)];
})()`;

const SAVE = `(() => {
  const key = '/documents/events.json';
  const texts = ['[' + 'a'.repeat(${LIST_CHARS}) + ']', '[' + 'b'.repeat(${LIST_CHARS}) + ']'];
  const median = (values) => values.sort((a, b) => a - b)[values.length >> 1];
  const write = [];
  const readBack = [];
  let known = null;
  localStorage.clear();
  for (let i = 0; i < ${ROUNDS}; i++) {
    const text = texts[i % 2];
    let t = performance.now();
    const current = localStorage.getItem(key);
    if (current !== null && current !== known) throw new Error('another writer');
    readBack.push(performance.now() - t);
    t = performance.now();
    localStorage.setItem(key, text);
    write.push(performance.now() - t);
    known = text;
  }
  localStorage.clear();
  return [median(write), median(readBack)];
})()`;

/** The browser's files module as the app ships it, as `window.files`. */
function filesModule(): string {
  const built = buildSync({
    entryPoints: ['src/platform/files.web.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'files',
    write: false,
  });
  return built.outputFiles[0].text;
}

/** Milliseconds of one read and write of a `chars`-character list, without and with the lock. */
const LOCKED = `(async (chars, rounds) => {
  const texts = ['[' + 'a'.repeat(chars) + ']', '[' + 'b'.repeat(chars) + ']'];
  // Two entries: a write past the lock would leave the locked entry's digest behind.
  const save = async (path, text) => {
    await files.readText(path).catch(() => null);
    await files.writeText(path, text);
  };
  const path = '/documents/events.json';
  const plain = [];
  const locked = [];
  localStorage.clear();
  for (let i = 0; i < rounds; i++) {
    const text = texts[i % 2];
    let t = performance.now();
    await save('/documents/plain.json', text);
    plain.push(performance.now() - t);
    t = performance.now();
    await files.exclusive(path, () => save(path, text));
    locked.push(performance.now() - t);
  }
  localStorage.clear();
  return [plain, locked];
})`;

export default async function run(): Promise<void> {
  const served = await serve('dist', PORT);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${served.url}/api/velmo_socials/current`);
    const m = (chars: number) => `${(chars / 1e6).toFixed(2)}M`;
    const [oneStep, twoCopies] = (await page.evaluate(LARGEST)) as [number, number];
    const [write, readBack] = (await page.evaluate(SAVE)) as [number, number];
    await page.addScriptTag({ content: filesModule() });
    const locked: string[] = [];
    for (const chars of [10_000, LIST_CHARS]) {
      const [plain, held] = (await page.evaluate(`${LOCKED}(${chars}, ${ROUNDS})`)) as number[][];
      const [p, h] = [median(plain), median(held)];
      locked.push(
        `${m(chars)} characters ${p.toFixed(2)} ms, locked ${h.toFixed(2)} ms, ratio ${(h / p).toFixed(2)}`,
      );
    }
    console.log(
      `largest list a save stores: one-step write ${m(oneStep)} characters, temporary entry ` +
        `+ rename ${m(twoCopies)}, ratio ${(oneStep / twoCopies).toFixed(2)}`,
    );
    console.log(
      `save of a ${m(LIST_CHARS)}-character list: setItem ${write.toFixed(2)} ms, reading it ` +
        `back first ${readBack.toFixed(2)} ms, ratio ${(readBack / write).toFixed(3)}`,
    );
    console.log(`read and write under the tabs' lock and digest: ${locked.join('; ')}`);
  } finally {
    await browser.close();
    served.stop();
  }
}
