/*
 * Checks that the keys and record checks of `kept_answers.ts` also hold over the browser's
 * storage. Nothing here clears the database between tests, so entries pile up and the order
 * counts: the first test expects `/api/schedule/6?day=1` to be absent, and the last one writes it.
 */
import 'fake-indexeddb/auto';

// The real module over the real browser storage module and an in-memory IndexedDB (the Jest
// setup replaces the module).
jest.mock('./storage', () => jest.requireActual('./storage.web'));
// A page's channel ends with the page; Node's would keep the test process alive.
globalThis.BroadcastChannel = class extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    (this as unknown as { unref(): void }).unref();
  }
};

/**
 * Loaded only after the channel class is replaced, because this module opens its storage as it
 * loads.
 */
const { forgetKeptAnswers, keepAnswer, readKeptAnswer } =
  jest.requireActual<typeof import('./kept_answers')>('./kept_answers');
const { openStorage } = jest.requireActual<typeof import('./storage.web')>('./storage.web');

test('an answer comes back as it was kept, and a newer one replaces it', async () => {
  await keepAnswer('/api/faq', { body: '{"data":[]}', savedAt: 1 });
  await keepAnswer('/api/faq', { body: '{"data":[1]}', savedAt: 2 });
  await expect(readKeptAnswer('/api/faq')).resolves.toEqual({ body: '{"data":[1]}', savedAt: 2 });
  await expect(readKeptAnswer('/api/schedule/6?day=1')).resolves.toBeUndefined();
});

test('the answers are kept in the cache, apart from the saved events and preferences', async () => {
  await keepAnswer('/api/faq', { body: '{}', savedAt: 1 });
  await expect(openStorage('documents').keys()).resolves.toEqual([]);
  await expect(openStorage('cache').keys()).resolves.toContain('kept_answer__002fapi_002ffaq.json');
});

// Each row stops at a different point: `oops` fails to parse, `null` is no object, and the third
// has no string body. `1e400` parses to Infinity and `1e300` is finite, yet both exceed the upper
// bound; -1 is below zero.
test.each([
  ['text', 'oops'],
  ['null', 'null'],
  ['no body', '{"savedAt":3}'],
  ['a time that is not finite', '{"body":"{}","savedAt":1e400}'],
  ['a time past the year 9999', '{"body":"{}","savedAt":1e300}'],
  ['a time before 1970', '{"body":"{}","savedAt":-1}'],
])('a damaged entry (%s) reads as absent', async (_, value) => {
  await openStorage('cache').update('kept_answer__002fapi_002fbroken.json', () => value);
  await expect(readKeptAnswer('/api/broken')).resolves.toBeUndefined();
});

test('forgetting drops exactly the answers picked, and no other entry', async () => {
  await keepAnswer('/api/schedule/5?day=1', { body: 'old', savedAt: 1 });
  await keepAnswer('/api/schedule/6?day=1', { body: 'new', savedAt: 1 });
  await openStorage('cache').update('something_else', () => 'stays');
  // The predicate sees the decoded path, so `/5?` matches although the key holds `_002f5_003f`.
  // `something_else` lacks the prefix and is never offered to it.
  await forgetKeptAnswers((path) => path.includes('/5?'));
  await expect(readKeptAnswer('/api/schedule/5?day=1')).resolves.toBeUndefined();
  await expect(readKeptAnswer('/api/schedule/6?day=1')).resolves.toEqual({
    body: 'new',
    savedAt: 1,
  });
  await expect(openStorage('cache').read('something_else')).resolves.toBe('stays');
});
