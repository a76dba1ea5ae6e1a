/** How long a failed start waits for the service worker's answer before it gives up on it. */
const DROP_ANSWER_MS = 3000;

/**
 * Registers the export's service worker once the home page shows. It keeps what the start needs
 * at install; the rest of the app is fetched in the background once it is active, which this
 * asks for at each start, so that a fill cut short by a lost network goes on next time.
 */
export function keepAppForOffline(): void {
  // The development server has no service worker, and one would serve stale bundles there.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // Loaded only now, so that the first screen's scripts do not carry it.
  import('workbox-window')
    .then(async ({ Workbox, messageSW }) => {
      // Waits for the page's load event if it has not come yet.
      await new Workbox('/sw.js').register();
      const { active } = await navigator.serviceWorker.ready;
      if (active) void messageSW(active, { type: 'FILL' });
    })
    // A browser that refuses (private mode, blocked storage) simply stays online-only.
    .catch(() => undefined);
}

/**
 * Asks the service worker that served this page to drop its copies of `urls` that do not match
 * their integrity value, and yields those it dropped: a start that failed on one of them can then
 * ask the network for the file. No worker, or none answering in time, drops nothing.
 */
export function dropDamagedFiles(urls: string[]): Promise<readonly string[]> {
  const worker = __DEV__ ? null : navigator.serviceWorker?.controller;
  if (!worker) return Promise.resolve([]);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve([]), DROP_ANSWER_MS);
    channel.port1.onmessage = ({ data }: MessageEvent<{ dropped?: unknown }>) => {
      clearTimeout(timer);
      const { dropped } = data ?? {};
      resolve(Array.isArray(dropped) ? dropped.filter((u) => typeof u === 'string') : []);
    };
    worker.postMessage({ type: 'DROP_DAMAGED', urls }, [channel.port2]);
  });
}
