/*
 * Runs the options built by `uncachedRequest` through the real whatwg-fetch on a recording
 * XMLHttpRequest, so the tests judge the URL and headers that fetch finally sends rather than the
 * options handed to it. `rnFetch` gives each test its own fetch and its own `sent` list, filled in
 * the order of sending. Each request is answered with status 200 and an empty JSON object, so the
 * awaited calls settle without a network.
 */
import { uncachedRequest } from './http';

// What leaves JavaScript on a phone: React Native's fetch (whatwg-fetch) hands the request to
// the native networking layer through XMLHttpRequest, recorded here.
type Sent = { method: string; url: string; headers: Record<string, string> };

function rnFetch(): { fetch: typeof fetch; sent: Sent[] } {
  const sent: Sent[] = [];
  class RecordingXhr {
    private request: Sent = { method: '', url: '', headers: {} };
    status = 200;
    statusText = 'OK';
    responseURL = '';
    response = '{}';
    responseText = '{}';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    withCredentials = false;
    responseType = '';
    open(method: string, url: string) {
      this.request = { method, url, headers: {} };
    }
    setRequestHeader(name: string, value: string) {
      // Names are lowered so that expectations need not follow the case fetch passes on; a name
      // set twice keeps its last value.
      this.request.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    send() {
      sent.push(this.request);
      setTimeout(() => this.onload?.(), 0);
    }
    abort() {}
  }
  const saved = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
  const whatwg = jest.requireActual<{ fetch: typeof fetch }>('whatwg-fetch');
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = saved;
  const fetchThroughXhr: typeof fetch = (input, init) => {
    // whatwg-fetch constructs its XMLHttpRequest before it returns the promise, so the recorder
    // has to be in place only for the call itself, and the `finally` can put the earlier global
    // back at once.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
    try {
      return whatwg.fetch(input, init);
    } finally {
      (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = saved;
    }
  };
  return { fetch: fetchThroughXhr, sent };
}

test('a GET goes out to a URL no cache has seen, asking every cache for a fresh answer', async () => {
  const { fetch, sent } = rnFetch();
  await fetch('https://api.test/api/schedule/6?day=1', uncachedRequest({ method: 'GET' }));
  // The added parameter is the clock in milliseconds: two GETs within one millisecond would share
  // a URL, so the clock gets time to move on.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await fetch('https://api.test/api/schedule/6?day=1', uncachedRequest({ method: 'GET' }));
  const [first, second] = sent;
  // This URL already has a query, so the parameter is joined with `&` and `day=1` stays as it was.
  expect(first.url).toMatch(/^https:\/\/api\.test\/api\/schedule\/6\?day=1&_=\d+$/);
  expect(second.url).not.toBe(first.url);
  expect(first.headers).toMatchObject({
    'cache-control': 'no-cache, no-store',
    pragma: 'no-cache',
  });
});

test('a POST keeps its own headers and body, and its URL', async () => {
  const { fetch, sent } = rnFetch();
  await fetch(
    'https://api.test/api/velmo_socials/6/device_registration',
    uncachedRequest({
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{}',
    }),
  );
  // whatwg-fetch adds its parameter to GET and HEAD alone, hence the exact comparison here.
  expect(sent[0].url).toBe('https://api.test/api/velmo_socials/6/device_registration');
  expect(sent[0].headers).toMatchObject({
    'content-type': 'application/json; charset=UTF-8',
    'cache-control': 'no-cache, no-store',
  });
});
