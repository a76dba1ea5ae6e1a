import { HANDOVER, type PendingRequests } from '../platform/launch_requests.web';
import { REST_AFTER, type BootSettings } from './boot_settings';
import { loadBundlesThrough, runArrived } from './bundle_loader';
import { sendLaunchRequests } from './launch_requests';
import { streamLaunchScripts } from './launch_scripts';
import { afterArrival, preload } from './preload';
import { addScripts, afterLaunchPicture } from './start_entry';

type Page = Window & typeof globalThis & { [HANDOVER]?: PendingRequests };

/** Whether the page can read an answer as it streams in and run the bytes it read. */
function canStream(win: Page): boolean {
  return (
    typeof win.fetch === 'function' &&
    typeof win.ReadableStream === 'function' &&
    typeof win.Response === 'function' &&
    'body' in win.Response.prototype &&
    typeof win.URL?.createObjectURL === 'function' &&
    Boolean(win.crypto?.subtle)
  );
}

/**
 * The page's own script, run from index.html's head before anything else:
 *
 * - sends the launch's requests, whose answers the app takes;
 * - asks for the entry's scripts and the app's that the entry imports at once, and runs them
 *   once the launch picture has been painted (the visitor sees the launch screen first);
 * - asks for the rest of the app once the launch's scripts are nearly in, not once they have
 *   run, so that on a slow network it arrives while they run; then the first screen's fonts,
 *   once all but the last of those scripts are in, so that their round trip overlaps it.
 *
 * The launch's scripts are read as they stream in, to count their bytes, and then run from
 * those bytes. A page that a service worker serves, or a browser that cannot read an answer as
 * it streams, preloads them instead and asks for the rest once they have arrived.
 */
export function bootPage(win: Page, settings: BootSettings): void {
  const doc = win.document;
  if (typeof win.fetch === 'function') {
    const pending: PendingRequests = (win[HANDOVER] = {});
    const base = settings.apiBase || win.location.origin;
    sendLaunchRequests(win.fetch.bind(win), base, () => win.performance.now(), pending);
  }

  for (const src of settings.entry) preload(doc, src, 'script', 'low');
  const rest = () =>
    afterArrival(
      settings.shell.map((src) => preload(doc, src, 'script')),
      () => settings.fonts.forEach((href) => preload(doc, href, 'font')),
      1,
    );

  if (win.navigator.serviceWorker?.controller || !canStream(win)) {
    afterArrival(
      settings.launch.map((script) => preload(doc, script.src, 'script', 'low')),
      rest,
    );
  } else {
    const arrivals = streamLaunchScripts(win.fetch.bind(win), settings.launch, REST_AFTER, rest);
    const waiting = new Map(
      [...arrivals].map(([src, arrived]) => [new URL(src, doc.baseURI).href, arrived]),
    );
    const running = new Map<string, Promise<void>>();
    loadBundlesThrough(win, doc.baseURI, (url) => {
      const arrived = waiting.get(url);
      if (!arrived) return running.get(url);
      waiting.delete(url);
      const run = arrived.then((bytes) => (bytes ? runArrived(doc, win, url, bytes) : undefined));
      running.set(url, run);
      return run;
    });
  }

  const startEntry = () => afterLaunchPicture(doc, win, () => addScripts(doc, settings.entry));
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', startEntry, { once: true });
  } else {
    startEntry();
  }
}
