/*
 * Checks how the launch reads use requests that were sent before the app ran. `sentAhead` puts a
 * request into the global hand-over under its full URL; a read takes it from there, and goes to
 * `fetchMock` when there is none or it is too old. Counting the calls of `fetchMock` therefore
 * shows which way an answer came. The hand-over and the mock are renewed before each test, as an
 * entry left behind would answer the next one.
 */
import { fetchComingSoon, fetchCurrentSocial } from './api_service';
import { Network500Exception } from '../models/api_error_exception';
import { REQUEST_TIMEOUT_MS } from './api_utils';

jest.mock('../platform/crash', () => ({ recordError: jest.fn() }));
jest.mock('../settings', () => ({ API_BASE_URL: 'https://api.test' }));
// The browser's hand-over, fed here as index.html's first script feeds it.
jest.mock('../platform/launch_requests', () =>
  jest.requireActual('../platform/launch_requests.web'),
);

/**
 * These have to equal the base URL plus the request path exactly, as the hand-over is looked up by
 * the whole URL.
 */
const EDITION = 'https://api.test/api/velmo_socials/current';
const COMING_SOON = 'https://api.test/api/coming_soon';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
type Sent = { response: Promise<Response>; sentAt: number; abort: jest.Mock };
const handover = globalThis as { __launchRequests?: Record<string, Sent | undefined> };

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  handover.__launchRequests = {};
});
afterEach(() => delete handover.__launchRequests);

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

/** A request index.html sent `agoMs` before now, answered by `response`. */
function sentAhead(url: string, response: Promise<Response>, agoMs = 0): Sent {
  // The start is set back on the `performance.now()` clock: with the clock at 8,000 and `agoMs`
  // 5,000, `sentAt` is 3,000.
  const sent = { response, sentAt: performance.now() - agoMs, abort: jest.fn() };
  handover.__launchRequests![url] = sent;
  return sent;
}

test('the answers index.html asked for are taken once, and a second read asks the backend', async () => {
  sentAhead(EDITION, Promise.resolve(json({ data: { id: 7, name: 'Early' } })));
  sentAhead(COMING_SOON, Promise.resolve(json({ show: false, title: 'Early' })));
  await expect(fetchCurrentSocial()).resolves.toMatchObject({ data: { id: 7, name: 'Early' } });
  await expect(fetchComingSoon()).resolves.toMatchObject({ data: { title: 'Early' } });
  expect(fetchMock).not.toHaveBeenCalled();

  // The first read used up the entry for this URL, so the same call now needs an answer from
  // fetch.
  fetchMock.mockResolvedValueOnce(json({ data: { id: 8, name: 'Asked again' } }));
  await expect(fetchCurrentSocial()).resolves.toMatchObject({ data: { id: 8 } });
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([EDITION]);
});

test('an early answer goes through the status mapping like any', async () => {
  sentAhead(COMING_SOON, Promise.resolve(json({}, 500)));
  await expect(fetchComingSoon()).rejects.toBeInstanceOf(Network500Exception);
});

test('an early request that fails is the read failing, and Retry asks anew', async () => {
  const failure = new TypeError('Failed to fetch');
  sentAhead(EDITION, Promise.reject(failure));
  // getJson counts a failure with no response and no abort as offline and would show a kept
  // edition. Getting this very error object back means that no copy stood in.
  await expect(fetchCurrentSocial()).rejects.toBe(failure);
  fetchMock.mockResolvedValueOnce(json({ data: { id: 9 } }));
  await expect(fetchCurrentSocial()).resolves.toMatchObject({ data: { id: 9 } });
});

test('an early request sent a time-out ago or longer is dropped, and the backend asked anew', async () => {
  // The age is the full limit of 15,000 ms, so the request has no waiting time left. It has to be
  // aborted as well as passed over, which the count on `abort` checks.
  const stale = sentAhead(EDITION, Promise.resolve(json({ data: { id: 7 } })), REQUEST_TIMEOUT_MS);
  fetchMock.mockResolvedValueOnce(json({ data: { id: 8 } }));
  await expect(fetchCurrentSocial()).resolves.toMatchObject({ data: { id: 8 } });
  expect(stale.abort).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([EDITION]);
});

describe('time-out', () => {
  // Timers are moved by hand while `performance` keeps running, so the early request also ages by
  // the real milliseconds the test takes.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  test('counts from when index.html sent the request, and aborts it', async () => {
    let abortFetch: (e: Error) => void = () => {};
    const sent = sentAhead(EDITION, new Promise((_, reject) => (abortFetch = reject)), 5_000);
    // The early response is a bare promise that no signal can end, so the mock rejects it by hand,
    // as an aborted fetch would.
    sent.abort.mockImplementation(() => abortFetch(new DOMException('Aborted', 'AbortError')));
    const read = fetchCurrentSocial();
    const settled = jest.fn();
    // Passing `settled` for both outcomes notes either one, and also handles the rejection while
    // the timers are being advanced.
    read.then(settled, settled);
    // Of 15,000 ms, 5,000 are already spent, leaving 10,000. At 9,900 the read is still waiting;
    // 200 more pass the limit. The 100 ms on either side absorb the real time that has gone by.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 5_000 - 100);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(sent.abort).toHaveBeenCalledTimes(1);
    await expect(read).rejects.toThrow('Aborted');
  });
});
