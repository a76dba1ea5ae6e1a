import type { LaunchRequest } from './launch_requests';

/**
 * What the page's own script (src/web_boot/) leaves on the window: the launch's requests by
 * URL, sent while the app's scripts download, so that the launch decision need not wait for them.
 */
interface PendingRequest {
  response: Promise<Response>;
  sentAt: number;
  abort(): void;
}

export type PendingRequests = Record<string, PendingRequest | undefined>;

export const HANDOVER = '__launchRequests';

/**
 * The answer that the page asked for at `url`, if it did and nobody took it yet: taken once,
 * so that a second request (Retry) goes out anew. Aborting `signal` aborts that request. One
 * sent `maxAgeMs` ago or longer is dropped instead: its time is up, and what it brings may be
 * long out of date (a page first opened well after the launch).
 */
export function takeLaunchRequest(
  url: string,
  signal: AbortSignal,
  maxAgeMs: number,
): LaunchRequest | undefined {
  const pending = (globalThis as { [HANDOVER]?: PendingRequests })[HANDOVER];
  const request = pending?.[url];
  if (!pending || !request) return undefined;
  delete pending[url];
  const sentAgoMs = Math.max(0, performance.now() - request.sentAt);
  if (sentAgoMs >= maxAgeMs) {
    request.abort();
    return undefined;
  }
  signal.addEventListener('abort', () => request.abort(), { once: true });
  return { response: request.response, sentAgoMs };
}
