/*
 * Tests how reads of days and events share requests, reuse recent answers, fall back to kept
 * copies and check saved events. A fake fetch holds each request in `pending` until the test
 * answers it, so a test decides what is in flight when another read starts. The usual order is to
 * start a read, call `answerAll`, then await the read; awaiting first would hang if the read needs
 * the network. Kept copies are seeded in `kept`, and a 500 answer makes the read fall back to
 * them.
 */
import { fetchDay, fetchDays, fetchEvent, RECENT_MS } from './agenda_data';
import { eventJson } from '../test/records';
import { Event } from '../models/event';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';

jest.mock('../platform/crash', () => ({ recordError: jest.fn() }));
jest.mock('../settings', () => ({ API_BASE_URL: 'https://api.test' }));
jest.mock('../utils/event_utils');
jest.mock('../utils/notification_utils');

/**
 * Keyed by request path. A copy's `savedAt` comes back as the `keptAt` of the answer read from it,
 * which is how tests tell a kept answer from a fresh one.
 */
const kept: Map<string, unknown> = jest.requireMock('../platform/kept_answers').keptAnswers;
const store = EventUtils as typeof EventUtils & { reset: () => void };

// Each test's requests, by path, answered when the test says so.
type Pending = { path: string; answer: (body: unknown, status?: number) => void };
let pending: Pending[] = [];
const fetchMock = jest.fn((url: string) => {
  const path = url.slice('https://api.test'.length);
  return new Promise<Response>((resolve) =>
    pending.push({
      path,
      answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
    }),
  );
});
const asked = () => fetchMock.mock.calls.map(([url]) => url.slice('https://api.test'.length));

async function answerAll(body: (path: string) => unknown, status = 200): Promise<void> {
  // The requests go out once their reads have looked for a handed-over launch request.
  await new Promise(process.nextTick);
  // The list is swapped before answering, so a request made in reaction to an answer waits for the
  // next `answerAll` instead of getting this one's body.
  const now = pending;
  pending = [];
  for (const request of now) request.answer(body(request.path), status);
  await new Promise(process.nextTick);
}

const EDITION = 6;
const event = (id: number, start: string) => ({ ...eventJson, id, social_id: EDITION, start });
const day = (...events: object[]) => ({
  data: { data: events.map((data) => ({ type: 'single_event', data })) },
});
const DAY_1 = `/api/schedule/${EDITION}?day=1`;
const DAY_2 = `/api/schedule/${EDITION}?day=2`;

// `kept` is not emptied here, so a test that seeds it removes its entries itself; a leftover would
// turn a later test's failure into a kept answer.
beforeEach(() => {
  pending = [];
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  store.reset();
});

describe('sharing', () => {
  test('reads while one is in flight share it; a read after its answer asks again', async () => {
    // Three reads make two requests: `fetchDays` needs both days, and its day 1 is the one the
    // single reads share.
    const reads = [fetchDay(EDITION, 1), fetchDays(EDITION), fetchDay(EDITION, 1)];
    await answerAll(() => day());
    await Promise.all(reads);
    expect(asked().sort()).toEqual([DAY_1, DAY_2]);

    const again = fetchDay(EDITION, 1);
    await answerAll(() => day());
    await again;
    expect(asked().filter((path) => path === DAY_1)).toHaveLength(2);
  });

  test('a recent read takes a fresh answer until it is RECENT_MS old', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const first = fetchEvent(7);
    await answerAll(() => ({ data: event(7, '2030-10-05T09:00:00.000') }));
    await first;
    now.mockReturnValue(1_000_000 + RECENT_MS - 1);
    // No `answerAll` here: at an age of RECENT_MS - 1 the read must resolve without a request. At
    // exactly RECENT_MS, below, it asks again.
    await fetchEvent(7, { recent: true });
    expect(asked()).toHaveLength(1);
    now.mockReturnValue(1_000_000 + RECENT_MS);
    const late = fetchEvent(7, { recent: true });
    await answerAll(() => ({ data: event(7, '2030-10-05T09:00:00.000') }));
    await late;
    expect(asked()).toHaveLength(2);
    now.mockRestore();
  });

  test.each([
    ['a failure', undefined],
    ['a kept copy', { body: JSON.stringify(day()), savedAt: 5 }],
  ])('after %s even a recent read asks again', async (_, stored) => {
    if (stored) kept.set(DAY_2, stored);
    // With nothing kept the 500 rejects this read, with a kept copy it resolves; the catch lets
    // both rows go on to the second read.
    const first = fetchDay(EDITION, 2).catch(() => undefined);
    await answerAll(() => ({}), 500);
    await first;
    const again = fetchDay(EDITION, 2, { recent: true });
    await answerAll(() => day());
    expect((await again).keptAt).toBeUndefined();
    expect(asked()).toEqual([DAY_2, DAY_2]);
    kept.delete(DAY_2);
  });

  test('every read of a long day in flight has its first cells, before or after they came', async () => {
    const long = day(
      ...Array.from({ length: 60 }, (_, i) => event(100 + i, '2030-10-05T09:00:00.000')),
    );
    const firsts: string[] = [];
    const told = (who: string) => (cells: unknown[]) => firsts.push(`${who} ${cells.length}`);
    let late: Promise<unknown> | undefined;
    // The background read starts the request and the second joins it. The late read begins inside
    // the first-cells callback, after those cells came but before the whole answer, and still gets
    // its own 24. All three resolve to the same object.
    const reads = [
      fetchDay(EDITION, 1, { background: true }),
      fetchDay(EDITION, 1, {
        onFirstCells: (cells) => {
          told('early')(cells);
          late = fetchDay(EDITION, 1, { onFirstCells: told('late') });
        },
      }),
    ];
    await answerAll(() => long);
    const answers: unknown[] = await Promise.all(reads);
    answers.push(await late);
    expect(firsts).toEqual(['early 24', 'late 24']);
    expect(new Set(answers).size).toBe(1);
    expect(asked()).toEqual([DAY_1]);
  });

  test("a long day's kept copy comes whole, never as first cells of a fresh answer", async () => {
    const long = day(
      ...Array.from({ length: 60 }, (_, i) => event(100 + i, '2030-10-05T09:00:00.000')),
    );
    kept.set(DAY_1, { body: JSON.stringify(long), savedAt: 5 });
    const onFirstCells = jest.fn();
    const read = fetchDay(EDITION, 1, { onFirstCells });
    await answerAll(() => ({}), 500);
    const answer = await read;
    expect(answer.keptAt).toBe(5);
    expect(answer.data).toHaveLength(60);
    expect(onFirstCells).not.toHaveBeenCalled();
    kept.delete(DAY_1);
  });
});

describe('the saved events are checked against every fresh answer', () => {
  // One saved event per test, each its own id: the check's store lives for the whole file.
  const saveEvent = async (id: number) => {
    // Saved at 09:00, returned as moved to 11:00, so an answer holding the returned event differs
    // from the saved one in its start alone.
    const json = event(id, '2030-10-05T09:00:00.000');
    await EventUtils.addEventToDisk(Event.fromJson(json));
    return { ...json, start: '2030-10-05T11:00:00.000' };
  };

  test.each([
    ['a day', 401, () => fetchDay(EDITION, 1), (moved: object) => day(moved)],
    ['an event', 402, (id: number) => fetchEvent(id), (moved: object) => ({ data: moved })],
  ])(
    '%s fresh from the backend marks a moved saved event; a kept copy does not',
    async (_, id, read, body) => {
      const moved = await saveEvent(id);
      // Both paths are seeded so that one body serves both rows. The kept copy already says 11:00,
      // yet it must mark nothing, as it may be older than what was saved.
      kept.set(DAY_1, { body: JSON.stringify(day(moved)), savedAt: 5 });
      kept.set(`/api/events/${id}`, { body: JSON.stringify({ data: moved }), savedAt: 5 });
      const fromKept = read(id);
      await answerAll(() => ({}), 500);
      expect((await fromKept).keptAt).toBe(5);
      expect(SavedChanges.changeOf(id)).toBeUndefined();

      const fresh = read(id);
      await answerAll(() => body(moved));
      await fresh;
      expect(SavedChanges.changeOf(id)?.fresh?.start?.hour).toBe(11);
      kept.clear();
    },
  );

  test('both days fresh check the whole edition: a saved event in neither is marked missing', async () => {
    await saveEvent(403);
    const both = fetchDays(EDITION);
    // Both days come back fresh and empty, so event 403 is in neither.
    await answerAll(() => day());
    await both;
    expect(SavedChanges.changeOf(403)?.missing).toBe(true);
  });

  test('both days with one kept check nothing against the edition', async () => {
    await saveEvent(404);
    kept.set(DAY_2, { body: JSON.stringify(day()), savedAt: 5 });
    const both = fetchDays(EDITION);
    await new Promise(process.nextTick);
    // Answered by hand because `answerAll` gives every request the same status: day 1 is fresh and
    // empty, day 2 fails and falls back to its kept copy. With half the edition old, the absence
    // of event 404 proves nothing, and the joint answer carries the kept day's `keptAt`.
    for (const request of pending.splice(0)) {
      request.answer(request.path === DAY_1 ? day() : {}, request.path === DAY_1 ? 200 : 500);
    }
    expect((await both).keptAt).toBe(5);
    expect(SavedChanges.changeOf(404)).toBeUndefined();
    kept.clear();
  });
});
