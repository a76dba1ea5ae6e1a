// The service worker's code, bundled by scripts/service_worker.mjs with the export's list of
// files (`self.__WB_MANIFEST`, each with its integrity value) and the names of the files that
// the start needs (`START_FILES`). Those are kept at install; the rest is fetched one at a time
// once the page asks (when its home page has shown), or kept when first used.
import { cacheNames } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precache,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CONTENT_HASHED } from './content_hashed';

/* global START_FILES */
const MANIFEST = self.__WB_MANIFEST;
const START = new Set(START_FILES);
const FILES = 'velmo-files';
const NAVIGATION_TIMEOUT_MS = 4000;
const FILL_TIMEOUT_MS = 30_000;
const BACKEND = /^\/(api|media|__test)\//;

const absolute = (url) => new URL(url, self.location.href);
const integrityOf = new Map(MANIFEST.map((entry) => [absolute(entry.url).href, entry.integrity]));
const startEntries = MANIFEST.filter((entry) => START.has(absolute(entry.url).pathname));
const restEntries = MANIFEST.filter((entry) => !START.has(absolute(entry.url).pathname));

/** What each kind of file must arrive as: a proxy's HTML page is not a script. */
const KINDS = [
  [/\.m?js$/, /^(text|application)\/(javascript|ecmascript)/],
  [/\.css$/, /^text\/css/],
  [/\.(woff2?|ttf|otf)$/, /^(font\/|application\/(font|x-font))/],
  [/\.(webp|png|jpe?g|gif|ico|svg)$/, /^image\//],
  [/\.json$/, /^application\/(manifest\+)?json/],
  [/\.html$/, /^text\/html/],
  [/\.wasm$/, /^application\/wasm/],
];

/** Whether an answer may be kept for `url`: a whole 200 of the type its name says. */
function fits(url, response) {
  if (!response || response.status !== 200 || response.type === 'opaque') return false;
  const path = absolute(url).pathname;
  const kind = KINDS.find(([name]) => name.test(path === '/' ? '/index.html' : path));
  return kind !== undefined && kind[1].test(response.headers.get('Content-Type') ?? '');
}

// Retries of a chunk ask for it at a new address (`?attempt=N`); it is the same file.
function withoutAttempt(url) {
  const plain = absolute(url);
  plain.searchParams.delete('attempt');
  return plain.href;
}

/** Where a file is kept: the start's files in the precache, the others in FILES. */
function placeOf(url) {
  const plain = withoutAttempt(url);
  const precached = getCacheKeyForURL(plain);
  if (precached) return { cache: cacheNames.precache, key: precached, url: plain };
  return { cache: FILES, key: plain, url: plain };
}

let busy = 0;
const quietWaiters = [];

/** Counts a request of a page while it runs, so that the background fill waits for it. */
async function asPageRequest(work) {
  busy += 1;
  try {
    return await work();
  } finally {
    busy -= 1;
    if (busy === 0) quietWaiters.splice(0).forEach((go) => go());
  }
}

const quiet = () => (busy === 0 ? Promise.resolve() : new Promise((go) => quietWaiters.push(go)));

/**
 * The network's copy of a file, checked against its integrity value when it has one. A copy
 * that fails the check may be the browser's own cached one, so the server is asked once more.
 */
async function fetchFile(url, init = {}) {
  const integrity = integrityOf.get(url);
  const ask = (more) =>
    fetch(url, {
      credentials: 'same-origin',
      ...init,
      ...more,
      ...(integrity ? { integrity } : {}),
    });
  if (!integrity) return ask({});
  return ask({}).catch(() => ask({ cache: 'reload' }));
}

/** A file of the app: kept copy first; otherwise the network's, kept when it fits. */
async function serveFile({ request }) {
  return asPageRequest(async () => {
    const place = placeOf(request.url);
    const cache = await caches.open(place.cache);
    const kept = await cache.match(place.key);
    if (kept) return kept;
    const response = await fetchFile(place.url);
    if (fits(place.url, response)) await cache.put(place.key, response.clone());
    return response;
  });
}

/**
 * The app's pages come from the network, so that a wrong copy never outlives one visit; the
 * kept index.html answers when the network fails, hangs or errs.
 */
async function navigate({ request }) {
  return asPageRequest(async () => {
    const timeout = AbortSignal.timeout(NAVIGATION_TIMEOUT_MS);
    const response = await fetch(request, { signal: timeout }).catch(() => undefined);
    if (response && response.status < 500) return response;
    return (await matchPrecache('/index.html')) ?? response ?? Response.error();
  });
}

const isAppFile = ({ url, request }) =>
  request.method === 'GET' &&
  url.origin === self.location.origin &&
  !BACKEND.test(url.pathname) &&
  (integrityOf.has(withoutAttempt(url)) || CONTENT_HASHED.test(url.pathname));

// Nothing that does not fit its name is kept at install, whatever its integrity.
addPlugins([
  { cacheWillUpdate: ({ request, response }) => (fits(request.url, response) ? response : null) },
]);
precache(startEntries);
cleanupOutdatedCaches();
// The first matching route answers: pages before files.
registerRoute(new NavigationRoute(navigate, { denylist: [BACKEND] }));
registerRoute(isAppFile, serveFile);

let filling = null;

/** Fetches the files the start does not need, one at a time and after the page's own requests. */
async function fillRest() {
  const cache = await caches.open(FILES);
  for (const entry of restEntries) {
    const url = absolute(entry.url).href;
    if (await cache.match(url)) continue;
    await quiet();
    const response = await fetchFile(url, {
      priority: 'low',
      signal: AbortSignal.timeout(FILL_TIMEOUT_MS),
    });
    // A wrong answer is left for the next fill; a failed fetch ends this one.
    if (fits(url, response)) await cache.put(url, response);
  }
}

/** Drops the kept copies among `urls` that differ from their integrity value or do not fit. */
async function dropDamaged(urls) {
  const dropped = [];
  for (const url of urls) {
    const place = placeOf(url);
    const cache = await caches.open(place.cache);
    const kept = await cache.match(place.key);
    if (!kept) continue;
    const integrity = integrityOf.get(place.url);
    const sound = integrity ? integrity === (await digest(kept.clone())) : fits(place.url, kept);
    if (!sound) {
      await cache.delete(place.key);
      dropped.push(place.url);
    }
  }
  return dropped;
}

async function digest(response) {
  const hash = await crypto.subtle.digest('SHA-384', await response.arrayBuffer());
  let binary = '';
  for (const byte of new Uint8Array(hash)) binary += String.fromCharCode(byte);
  return `sha384-${btoa(binary)}`;
}

self.addEventListener('message', (event) => {
  const { data } = event;
  if (data?.type === 'FILL') {
    filling ??= fillRest()
      .catch(() => undefined)
      .finally(() => (filling = null));
    // Whoever asks with a port hears when this fill has ended, however it ended.
    event.waitUntil(filling.then(() => event.ports[0]?.postMessage({ filled: true })));
  } else if (data?.type === 'DROP_DAMAGED' && Array.isArray(data.urls)) {
    const answer = dropDamaged(data.urls.filter((url) => typeof url === 'string')).then(
      (dropped) => event.ports[0]?.postMessage({ dropped }),
      () => event.ports[0]?.postMessage({ dropped: [] }),
    );
    event.waitUntil(answer);
  }
});

// A new release keeps the files both releases share, and drops the old release's others.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(FILES).then(async (cache) => {
      const keep = new Set(restEntries.map((entry) => absolute(entry.url).href));
      for (const request of await cache.keys()) {
        if (!keep.has(request.url)) await cache.delete(request);
      }
    }),
  );
});
