import {
  COMING_SOON_PATH,
  CURRENT_EDITION_PATH,
  feedPath,
  isUsableEditionId,
} from '../apis/launch_paths';
import type { PendingRequests } from '../platform/launch_requests.web';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function editionId(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
}

function opensHome(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { show?: unknown }).show !== true;
}

/**
 * Sends the launch decision's two requests into `pending`, where the app's client takes them
 * (`takeLaunchRequest`): their answers travel while the app's scripts download. They go out as
 * the client sends them in the browser, with no header of their own and `no-store`, the current
 * edition first; each can be aborted, so the client's time-out applies to it.
 *
 * Once both answers say that the home page opens, the feed of the edition they name is asked
 * for the same way: the feed would otherwise ask only once the rest of the app has been built.
 * An edition id that the client would refuse asks for nothing.
 */
export function sendLaunchRequests(
  fetchFn: Fetch,
  base: string,
  now: () => number,
  pending: PendingRequests,
): void {
  function send(path: string): Promise<Response> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const url = base + path;
    const response = fetchFn(url, { method: 'GET', cache: 'no-store', signal: controller?.signal });
    // Whether it fails is for the client to see; unclaimed, it must not count as unhandled.
    response.catch(() => undefined);
    pending[url] = { response, sentAt: now(), abort: () => controller?.abort() };
    return response;
  }
  // Read from a copy, before the client reads the answer itself.
  const body = (response: Promise<Response>): Promise<unknown> =>
    response.then((answer) => (answer.ok ? answer.clone().json() : null));

  const edition = send(CURRENT_EDITION_PATH);
  const soon = send(COMING_SOON_PATH);
  Promise.all([body(edition), body(soon)])
    .then(([current, comingSoon]) => {
      const id = editionId(current);
      if (opensHome(comingSoon) && isUsableEditionId(id)) send(feedPath(id));
    })
    .catch(() => undefined);
}
