import 'fake-indexeddb/auto';

import { set, createStore } from 'idb-keyval';

// The real browser twin over an in-memory IndexedDB (the Jest setup replaces the module).
const { forgetKeptAnswers, keepAnswer, readKeptAnswer } =
  jest.requireActual<typeof import('./kept_answers.web')>('./kept_answers.web');

test('an answer comes back as it was kept, and a newer one replaces it', async () => {
  await keepAnswer('/api/faq', { body: '{"data":[]}', savedAt: 1 });
  await keepAnswer('/api/faq', { body: '{"data":[1]}', savedAt: 2 });
  await expect(readKeptAnswer('/api/faq')).resolves.toEqual({ body: '{"data":[1]}', savedAt: 2 });
  await expect(readKeptAnswer('/api/schedule/6?day=1')).resolves.toBeUndefined();
});

test.each([
  ['text', 'oops'],
  ['null', null],
  ['no body', { savedAt: 3 }],
  ['a time that is not finite', { body: '{}', savedAt: Infinity }],
])('a damaged entry (%s) reads as absent', async (_, value) => {
  await set('/api/broken', value, createStore('velmo-kept-answers', 'answers'));
  await expect(readKeptAnswer('/api/broken')).resolves.toBeUndefined();
});

test('forgetting drops exactly the answers picked', async () => {
  await keepAnswer('/api/schedule/5?day=1', { body: 'old', savedAt: 1 });
  await keepAnswer('/api/schedule/6?day=1', { body: 'new', savedAt: 1 });
  await forgetKeptAnswers((key) => key.includes('/5?'));
  await expect(readKeptAnswer('/api/schedule/5?day=1')).resolves.toBeUndefined();
  await expect(readKeptAnswer('/api/schedule/6?day=1')).resolves.toEqual({
    body: 'new',
    savedAt: 1,
  });
});
