import type * as KeepForOffline from './keep_for_offline';
import type * as ApiService from '../apis/api_service';
import { makeEvent } from '../test/fakes';
import { EventUtils } from '../utils/event_utils';

jest.mock('../platform/crash', () => ({ recordError: jest.fn() }));
jest.mock('../settings', () => ({ API_BASE_URL: 'https://api.test' }));
jest.mock('../utils/event_utils');
jest.mock('../utils/notification_utils');

const network = jest.requireMock<typeof import('../platform/__mocks__/network_state')>(
  '../platform/network_state',
);
const store = EventUtils as typeof EventUtils & { reset: () => void };

// Every request waits until the test answers it, so that the test sees what is out at once.
type Pending = { path: string; answer: (status?: number) => void };
let pending: Pending[] = [];
const fetchMock = jest.fn((url: string) => {
  const path = url.slice('https://api.test'.length);
  return new Promise<Response>((resolve) =>
    pending.push({
      path,
      answer: (status = 200) => resolve(new Response(JSON.stringify(bodyOf(path)), { status })),
    }),
  );
});
const bodyOf = (path: string) =>
  path.startsWith('/api/schedule/')
    ? { data: { data: [] } }
    : path.startsWith('/api/events/')
      ? { data: { id: Number(path.split('/').pop()) } }
      : { data: [] };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers each request as it comes, one by one, with `status`; yields the paths in order. */
async function answerEach(status: (path: string) => number = () => 200): Promise<string[]> {
  const paths: string[] = [];
  for (;;) {
    await settle();
    expect(pending.length).toBeLessThanOrEqual(1);
    const request = pending.shift();
    if (!request) return paths;
    paths.push(request.path);
    request.answer(status(request.path));
  }
}

// Each run's keeping listens to the saved list; a test's run stops listening when it ends.
const { subscribe } = EventUtils;
const stopListening: (() => void)[] = [];
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));

let modules: { keep: typeof KeepForOffline; api: typeof ApiService };
beforeEach(() => {
  jest.spyOn(EventUtils, 'subscribe').mockImplementation((listener) => {
    const stop = subscribe(listener);
    stopListening.push(stop);
    return stop;
  });
  pending = [];
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  store.reset();
  network.setMetered(false);
  // Each test is a run of its own: the keeping runs once per run.
  jest.isolateModules(() => {
    modules = { keep: require('./keep_for_offline'), api: require('../apis/api_service') };
  });
});

const EVERYTHING = [
  '/api/schedule/11?day=1',
  '/api/schedule/11?day=2',
  '/api/velmo_socials/11/speakers',
  '/api/velmo_socials/11/notifications',
  '/api/faq',
];

test('once per run, reads what the pages need offline one at a time, saved events last', async () => {
  await EventUtils.addEventToDisk(makeEvent({ id: 104, socialId: 11 }));
  modules.keep.keepForOfflineOnce(11);
  modules.keep.keepForOfflineOnce(11);
  expect(await answerEach()).toEqual([...EVERYTHING, '/api/events/104']);
});

test('the page of an event saved later in the run is read once, after the rest', async () => {
  await EventUtils.addEventToDisk(makeEvent({ id: 104, socialId: 11 }));
  modules.keep.keepForOfflineOnce(11);
  expect(await answerEach()).toEqual([...EVERYTHING, '/api/events/104']);
  const later = makeEvent({ id: 105, socialId: 11 });
  await EventUtils.addEventToDisk(later);
  expect(await answerEach()).toEqual(['/api/events/105']);
  await EventUtils.removeEventFromDisk(later);
  await EventUtils.addEventToDisk(later);
  expect(await answerEach()).toEqual([]);
});

test('a read that fails is passed over and the rest are read', async () => {
  modules.keep.keepForOfflineOnce(11);
  const paths = await answerEach((path) => (path.endsWith('/speakers') ? 500 : 200));
  expect(paths).toEqual(EVERYTHING);
});

test("each read waits until the user's own requests have ended", async () => {
  const users = modules.api.getFAQ();
  modules.keep.keepForOfflineOnce(11);
  await settle();
  expect(pending.map((request) => request.path)).toEqual(['/api/faq']);
  pending.shift()!.answer();
  await users;
  expect(await answerEach()).toEqual(EVERYTHING);
});

test.each([
  ['metered', () => network.setMetered(true)],
  ['offline', () => network.setOffline(true)],
])('on a %s connection nothing is read', async (_, connection) => {
  connection();
  modules.keep.keepForOfflineOnce(11);
  expect(await answerEach()).toEqual([]);
});
