// Every request bypasses every HTTP cache. With `no-store`, React Native's fetch adds a fresh
// "_" query parameter to a GET, so the shared URL cache of iOS never holds an answer for the
// URL that is asked; the headers tell the platform's cache and any on the way not to answer
// from or keep a stored copy.
const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' };

export function uncachedRequest(init: RequestInit): RequestInit {
  return {
    ...init,
    cache: 'no-store',
    headers: { ...(init.headers as Record<string, string> | undefined), ...NO_CACHE_HEADERS },
  };
}
