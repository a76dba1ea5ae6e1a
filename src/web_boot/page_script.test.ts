/*
 * Boots the page script against a fake window, document and backend, and checks what it asks for,
 * in which order, and how the launch script's bytes reach the module loader. A test makes a
 * backend, wraps its fetch in a browser, awaits boot, then moves things along by pushing bytes,
 * firing load events or installing a loader. The fake window doubles as the runtime object, so the
 * loader hook, the registry of completed scripts and the pending requests are all found on it.
 * Results that pass through promises or streams show only after a settle.
 */
import { FakeElement, fakeDocument } from '../test/fake_page';
import type { BootSettings } from './boot_settings';
import { completedScripts } from './bundle_loader';
import { sha384 } from './launch_scripts';
import { bootPage } from './page_script';

const ORIGIN = 'https://app.example';
/**
 * One byte per character, so a share of the text is the same share of the 1000 bytes that the
 * loader counts.
 */
const LAUNCH_TEXT = 'x'.repeat(1000);
const ENTRY = ['/js/runtime.js', '/js/index.js'];
const LAUNCH = '/js/launch_steps.js';
const SHELL = ['/js/app_shell.js', '/js/shared.js'];
const FONTS = ['/fonts/Face.woff2'];

async function settings(): Promise<BootSettings> {
  return {
    apiBase: '',
    entry: ENTRY,
    launch: [
      {
        src: LAUNCH,
        size: LAUNCH_TEXT.length,
        integrity: await sha384(new TextEncoder().encode(LAUNCH_TEXT).buffer),
      },
    ],
    shell: SHELL,
    fonts: FONTS,
  };
}

type Json = Record<string, unknown>;

/** The launch's answers by path; the launch script streams in as the test pushes it. */
function backend(answers: { current?: Json; comingSoon?: Json } = {}) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const launchBody = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const fetchFn = jest.fn((url: string) => {
    const path = url.replace(ORIGIN, '');
    if (path === LAUNCH) return Promise.resolve(new Response(launchBody));
    if (path === '/api/velmo_socials/current') {
      return Promise.resolve(Response.json(answers.current ?? { data: { id: 11 } }));
    }
    if (path === '/api/coming_soon') {
      return Promise.resolve(Response.json(answers.comingSoon ?? { show: false }));
    }
    // The feed request lands here: the page script does not read its body, so an empty object is
    // enough.
    return Promise.resolve(Response.json({}));
  });
  return {
    fetchFn,
    asked: () => fetchFn.mock.calls.map(([url]) => url.replace(ORIGIN, '')),
    // Sends the first part of the text, however much went before; as every character is the same,
    // 0.5 and then 0.3 still add up to the first 800 bytes.
    push: (share: number) =>
      controller.enqueue(
        new TextEncoder().encode(LAUNCH_TEXT.slice(0, LAUNCH_TEXT.length * share)),
      ),
    // Completes the text from the share already sent and closes the stream, without which the
    // reader would keep waiting and the digest would not be checked.
    pushRest: (from: number) => {
      controller.enqueue(new TextEncoder().encode(LAUNCH_TEXT.slice(LAUNCH_TEXT.length * from)));
      controller.close();
    },
  };
}

/** A browser window over a fake document; `streams: false` is one that cannot read a stream. */
function browser(
  fetchFn: (url: string) => Promise<Response>,
  options: { streams?: boolean; served?: boolean; onAdd?: (element: FakeElement) => void } = {},
) {
  const page = fakeDocument({ baseURI: `${ORIGIN}/`, onAdd: options.onAdd });
  const win = {
    document: page.doc,
    fetch: fetchFn,
    ReadableStream: options.streams === false ? undefined : ReadableStream,
    Response,
    URL,
    crypto,
    navigator: { serviceWorker: options.served ? { controller: {} } : undefined },
    location: { origin: ORIGIN },
    performance,
    requestAnimationFrame: (then: () => void) => setImmediate(then),
    // The launch picture's time limit must not hold the test run open.
    setTimeout: (then: () => void, ms: number) => setTimeout(then, ms).unref(),
  };
  return { win, page, boot: async () => bootPage(win as never, await settings()) };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the preload links of `hrefs` arrive. */
function arrive(added: FakeElement[], hrefs: readonly string[]): void {
  for (const link of added.filter((element) => hrefs.includes(element.href))) link.fire('load');
}

describe('the launch requests', () => {
  it.each([
    ['answers that open the home page', { data: { id: 11 } }, { show: false }, true],
    ['the coming-soon page', { data: { id: 11 } }, { show: true }, false],
    ['a negative edition id', { data: { id: -1 } }, { show: false }, false],
    ['a fractional edition id', { data: { id: 1.5 } }, { show: false }, false],
    ['an edition id as text', { data: { id: '11' } }, { show: false }, false],
    ['no edition', { error: 'down' }, { show: false }, false],
  ])(
    'go out first, the edition first; after %s, the feed is asked for: %s',
    async (_, current, comingSoon, feed) => {
      const host = backend({ current, comingSoon });
      const { win, boot } = browser(host.fetchFn);
      await boot();
      await settle();
      const launch = ['/api/velmo_socials/current', '/api/coming_soon'];
      // The feed can be sent only after both answers have been read, so it comes last; a refused
      // id or the coming-soon page leaves just the two launch requests.
      expect(host.asked().filter((path) => path.startsWith('/api/'))).toEqual(
        feed ? [...launch, '/api/velmo_socials/11'] : launch,
      );
      // The app's client finds them by their full address.
      const pending = (win as unknown as { __launchRequests: Record<string, unknown> })
        .__launchRequests;
      // With apiBase empty, the keys start with the page's origin. The match is partial because
      // the feed, when asked for, is stored there too.
      expect(Object.keys(pending)).toEqual(
        expect.arrayContaining(launch.map((path) => ORIGIN + path)),
      );
    },
  );
});

describe('the scripts and fonts', () => {
  it('asks for the rest once three quarters of the launch script are in, then the fonts with the last shell script', async () => {
    const host = backend();
    const { page, boot } = browser(host.fetchFn);
    await boot();
    expect(page.preloads('script')).toEqual(ENTRY);
    expect(host.asked()).toContain(LAUNCH);

    // 500 of 1000 bytes is below the 750 that release the shell scripts; the next 300 make 800.
    host.push(0.5);
    await settle();
    expect(page.preloads('script')).toEqual(ENTRY);
    host.push(0.3);
    await settle();
    expect(page.preloads('script')).toEqual([...ENTRY, ...SHELL]);
    expect(page.preloads('font')).toEqual([]);
    // Of the two shell scripts one is spare, so the first load alone releases the fonts.
    arrive(page.added, SHELL.slice(0, 1));
    expect(page.preloads('font')).toEqual(FONTS);
  });

  it.each([
    ['cannot read an answer as it streams', { streams: false }],
    ['is served by a service worker', { served: true }],
  ])(
    'in a page that %s, preloads the launch script and asks for the rest once it is in',
    async (_, options) => {
      const host = backend();
      const { page, boot } = browser(host.fetchFn, options);
      await boot();
      // Neither page streams, so the script goes through a preload link and no fetch; the rest
      // then waits for that link's load event, not for a share of bytes.
      expect(host.asked()).not.toContain(LAUNCH);
      expect(page.preloads('script')).toEqual([...ENTRY, LAUNCH]);
      expect(page.added.find((link) => link.href === LAUNCH)?.attributes.get('fetchpriority')).toBe(
        'low',
      );
      arrive(page.added, [LAUNCH]);
      expect(page.preloads('script')).toEqual([...ENTRY, LAUNCH, ...SHELL]);
    },
  );
});

describe("the entry's import of the launch script", () => {
  /** Runs a script added from a blob as the browser would: a chunk records its own address. */
  function runBlobs(completes: boolean) {
    const ran: string[] = [];
    let win: object | undefined;
    const onAdd = (element: FakeElement) => {
      if (element.tagName !== 'SCRIPT' || !element.src.startsWith('blob:')) return;
      ran.push(element.src);
      setImmediate(() => {
        // With completes false, the blob's address does not enter the registry, so runArrived has
        // nothing to swap for the script's own address.
        if (completes) completedScripts(win!).add(element.src);
        element.fire('load');
      });
    };
    return { ran, onAdd, setWindow: (w: object) => (win = w) };
  }

  /** Expo's loader, installed by the entry as it runs: it asks the network for what is missing. */
  function installExpoLoader(win: object) {
    const expoLoad = jest.fn(async (path: string | readonly string[]) => {
      const paths = typeof path === 'string' ? [path] : path;
      return paths.filter((one) => !completedScripts(win).has(new URL(one, ORIGIN).href));
    });
    // This must follow boot: the assignment goes through the setter that bootPage placed, so
    // reading the property back gives the wrapped loader, not expoLoad itself.
    (win as { __loadBundleAsync?: unknown }).__loadBundleAsync = expoLoad;
    return {
      expoLoad,
      load: (win as { __loadBundleAsync: (path: readonly string[]) => Promise<unknown> })
        .__loadBundleAsync,
    };
  }

  it('runs the bytes that arrived, once, so that the loader asks the network for nothing', async () => {
    const host = backend();
    const blobs = runBlobs(true);
    const { win, boot } = browser(host.fetchFn, { onAdd: blobs.onAdd });
    blobs.setWindow(win);
    await boot();
    const { expoLoad } = installExpoLoader(win);
    // The app wraps the loader in turn, as it does with its time limit.
    const runtime = win as { __loadBundleAsync?: (path: readonly string[]) => Promise<unknown> };
    const wrapped = runtime.__loadBundleAsync!;
    // The first assignment turned the property into a plain value, so this one replaces it without
    // being wrapped again.
    runtime.__loadBundleAsync = (path) => wrapped(path);
    const load = runtime.__loadBundleAsync;

    // The first import takes the bytes from the waiting map; the second finds the same run in the
    // running map, so both wait on one script element.
    const imports = [load([LAUNCH]), load([LAUNCH])];
    host.push(0.8);
    host.pushRest(0.8);
    await Promise.all(imports);
    expect(blobs.ran).toHaveLength(1);
    expect(completedScripts(win).has(`${ORIGIN}${LAUNCH}`)).toBe(true);
    expect(await expoLoad.mock.results[0].value).toEqual([]);
    expect(host.asked().filter((path) => path === LAUNCH)).toHaveLength(1);
  });

  it('leaves a script that did not run to its end to the loader, which asks the network', async () => {
    const host = backend();
    const blobs = runBlobs(false);
    const { win, boot } = browser(host.fetchFn, { onAdd: blobs.onAdd });
    blobs.setWindow(win);
    await boot();
    const { expoLoad, load } = installExpoLoader(win);
    const imported = load([LAUNCH]);
    // The whole text arrives and matches its digest, so the script element is added; what the run
    // lacks is the completion record.
    host.pushRest(0);
    await imported;
    expect(blobs.ran).toHaveLength(1);
    expect(await expoLoad.mock.results[0].value).toEqual([LAUNCH]);
  });
});
