// The browser's `no-store` neither answers from its HTTP cache nor stores the answer, and it
// asks caches on the way for a fresh one. No header of our own: one would make every request
// to a backend of another origin wait for a CORS preflight.
export function uncachedRequest(init: RequestInit): RequestInit {
  return { ...init, cache: 'no-store' };
}
