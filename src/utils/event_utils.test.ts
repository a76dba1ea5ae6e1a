/*
 * Runs SavedEvents and joinLateList against an in-memory storage and compares what the store shows
 * with what that storage holds. A test usually seeds the stored text, starts one or two apps on
 * the same storage, lets the first read finish, and then changes events or makes the storage fail.
 * The app instances share only the storage, so what passes between them goes through it, as
 * between tabs. Reminders and the error callback are mocks, which lets a test check that they
 * follow the stored result and not the attempted one. Seeding has to come before startApp, or the
 * first read finds nothing.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime } from '../models/date_time';
import { Event } from '../models/event';
import { MemoryStorage } from '../test/memory_storage';
import { joinLateList, SavedEvents } from './event_utils';

// The store is built with its reminders below; the app's own instance needs none here.
jest.mock('./notification_utils');

/**
 * Tests seed and inspect this entry directly, so it has to be the same key the store reads and
 * writes.
 */
const KEY = 'events.json';

/**
 * Replaced before each test. Helpers read the variable when called, so apps started in one test
 * meet on the same object.
 */
let disk: MemoryStorage;

/**
 * Hands the mocks back beside the store, so that a test can make a reminder fail or count the
 * reported errors.
 */
type App = {
  store: SavedEvents;
  reminders: { scheduleNotification: jest.Mock; cancelNotification: jest.Mock };
  errors: jest.Mock;
};

/** A fresh process (or tab) of the app on the same storage, started as start-up does it. */
function startApp({ cleanup = false } = {}): App {
  // Both answer promises, so a test can swap in a rejection for a single call and see how the
  // store treats it.
  const reminders = {
    scheduleNotification: jest.fn(async () => undefined),
    cancelNotification: jest.fn(async () => undefined),
  };
  const errors = jest.fn();
  const store = new SavedEvents(disk.tab(), reminders, errors);
  // Neither call is awaited: a test sees the store before its first read unless it settles or
  // waits for the load. Cleanup is therefore asked for while the list is still unread.
  store.initialize();
  if (cleanup) void store.cleanupReminders();
  return { store, reminders, errors };
}

/** Lets every pending storage operation finish (each answers a turn of the event loop later). */
async function settle(): Promise<void> {
  // One turn is not enough, because a save or a notice to another tab is a chain of steps. Ten
  // turns bound the chain; a longer one would need a higher count. The loop depends on a real
  // setImmediate, which is why the fake timers further down leave it alone.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The fields in `extra` are spread last and override the defaults, as with the two events of id 7
 * that differ in name. A null start builds an event without a time.
 */
function event(id: number, start: string | null, extra: Partial<Event> = {}): Event {
  return new Event({
    type: 'event',
    id,
    name: `Event ${id}`,
    start: start == null ? null : DateTime.parse(start),
    ...extra,
  });
}

const stored = (...events: Event[]) => JSON.stringify(events.map((e) => e.toJson()));
/**
 * Parses the storage anew at each call, so it shows the text of that moment. With no entry under
 * the key the parse throws, which fails the test.
 */
const storedJson = (): Record<string, unknown>[] => JSON.parse(disk.entries.get(KEY)!);
const storedIds = () => storedJson().map((e) => e.id);
/**
 * Reads the list in memory, where storedIds reads the storage. Checking both shows that the two
 * agree after a save or a failure.
 */
const savedIds = (store: SavedEvents) => store.savedEvents().map((e) => e.id);

beforeEach(() => {
  disk = new MemoryStorage();
});

describe('without a stored list yet', () => {
  it('answers not saved, and the first add stores an array of one complete event', async () => {
    const { store } = startApp();
    // Before the read the store answers as empty, so only after this wait does a "not saved" say
    // something about the storage.
    await settle();
    expect(store.isEventSaved(event(1, null))).toBe(false);

    await store.addEventToDisk(event(1, '2026-10-07T09:00:00.000', { description: 'Doors open' }));

    // Matches the raw text, since parsing would hide the key order, the explicit null of an absent
    // field and the form of the time, which has milliseconds but no zone.
    expect(disk.entries.get(KEY)).toMatch(
      /^\[\{"type":"event","id":1,"social_id":null,"start":"2026-10-07T09:00:00.000",/,
    );
    // Object.keys gives these names in the order they were written, so the comparison pins the
    // order as well as the set of fields. A field left undefined would be dropped by
    // JSON.stringify and show up here as missing.
    expect(Object.keys(storedJson()[0])).toEqual([
      'type',
      'id',
      'social_id',
      'start',
      'end',
      'name',
      'description',
      'created_at',
      'updated_at',
      'status',
      'publish',
      'room',
      'all_day',
      'tag_ids',
      'image_url',
      'media',
      'members',
      'event_subsections',
    ]);
    // The probe has no start and no description, yet counts as saved: only the id is compared.
    expect(store.isEventSaved(event(1, null))).toBe(true);
  });
});

describe('changes', () => {
  async function appWith(...events: Event[]): Promise<App> {
    disk.entries.set(KEY, stored(...events));
    const app = startApp();
    await settle();
    // Resets the counter after start-up, so that the later checks count only writes caused by the
    // test's own changes.
    disk.writes = 0;
    return app;
  }

  it('stores an empty array when the last event is removed', async () => {
    const { store } = await appWith(event(1, '2026-10-07T09:00:00.000'));
    await store.removeEventFromDisk(event(1, null));
    expect(disk.entries.get(KEY)).toBe('[]');
  });

  it('writes nothing when the removed event was not saved', async () => {
    const { store } = await appWith(event(1, '2026-10-07T09:00:00.000'));
    // Resolves to true although nothing was removed, because the wanted state already holds. The
    // wait that follows gives a late write time to show in the counter.
    await expect(store.removeEventFromDisk(event(2, null))).resolves.toBe(true);
    await settle();
    expect(disk.writes).toBe(0);
  });

  it('orders by start in whole seconds, keeps ties in order, and puts events without a start last', async () => {
    const { store } = await appWith(
      event(1, '2026-10-07T09:00:00.000'),
      event(2, '2026-10-07T11:00:00.000'),
    );
    // These three adds are not awaited, so the order checked next is that of the list in memory.
    store.addEventToDisk(event(3, null));
    store.addEventToDisk(event(4, '2026-10-07T08:00:00.000'));
    // Starts 0.9 seconds after event 1, which is zero whole seconds, so the two tie. Event 1 was
    // in the list first and stays ahead.
    store.addEventToDisk(event(5, '2026-10-07T09:00:00.900'));
    // Shown at once, before anything is stored.
    expect(savedIds(store)).toEqual([4, 1, 5, 2, 3]);
    // Event 6 at 10:00 lands between event 5 at 09:00 and event 2 at 11:00. Once this last add is
    // stored, the three before it are on the storage too.
    await store.addEventToDisk(event(6, '2026-10-07T10:00:00.000'));

    expect(savedIds(store)).toEqual([4, 1, 5, 6, 2, 3]);
    expect(storedIds()).toEqual([4, 1, 5, 6, 2, 3]);
  });

  it('loads both events of a duplicated id and removes only the first', async () => {
    const { store } = await appWith(
      event(7, '2026-10-07T09:00:00.000', { name: 'first' }),
      event(8, '2026-10-07T10:00:00.000'),
      event(7, '2026-10-07T11:00:00.000', { name: 'second' }),
    );
    expect(savedIds(store)).toEqual([7, 8, 7]);

    // The list goes from [7, 8, 7] to [8, 7]. The element named "second" remains, so id 7 still
    // counts as saved.
    await store.removeEventFromDisk(event(7, null));
    expect(store.isEventSaved(event(7, null))).toBe(true);
    expect(storedJson().map((e) => e.name)).toEqual(['Event 8', 'second']);
  });

  it('saves an event once however often it is added', async () => {
    const { store } = await appWith();
    // The three adds start in the same turn, before a save can finish, so a repeated id has to be
    // recognised without waiting for the storage.
    await Promise.all([1, 1, 1].map((id) => store.addEventToDisk(event(id, null))));
    expect(storedIds()).toEqual([1]);
    expect(savedIds(store)).toEqual([1]);
  });

  it('replaces a saved record with a fresh one in start order, and leaves an unsaved one unsaved', async () => {
    const { store } = await appWith(
      event(1, '2026-10-07T09:00:00.000'),
      event(2, '2026-10-07T10:00:00.000'),
    );
    // Moves event 1 from 09:00 to 11:00, past event 2 at 10:00. Putting the new record at the old
    // index would leave the list out of order.
    const moved = event(1, '2026-10-07T11:00:00.000', { name: 'Moved' });
    await expect(store.replaceEventOnDisk(moved)).resolves.toBe(true);
    // Event 3 is not saved. Had the replace added it, its 08:00 start would have put it first in
    // the lists checked below.
    await store.replaceEventOnDisk(event(3, '2026-10-07T08:00:00.000'));
    expect(storedJson().map((e) => [e.id, e.name])).toEqual([
      [2, 'Event 2'],
      [1, 'Moved'],
    ]);
    expect(savedIds(store)).toEqual([2, 1]);
  });
});

describe('reminders follow what is stored', () => {
  it('are scheduled for an added event, re-timed for a moved one and cancelled for a removed one', async () => {
    const { store, reminders } = startApp();
    const keynote = event(1, '2026-10-07T09:00:00.000', { name: 'Keynote' });
    await store.addEventToDisk(keynote);
    expect(reminders.scheduleNotification).toHaveBeenCalledWith(1, 'Keynote', keynote.start);

    const moved = event(1, '2026-10-07T11:00:00.000', { name: 'Keynote' });
    await store.replaceEventOnDisk(moved);
    expect(reminders.scheduleNotification).toHaveBeenLastCalledWith(1, 'Keynote', moved.start);

    // Forgets the earlier calls, so the next check sees only the replace that follows. That one
    // passes a new object with the same name and start, so an unchanged event has to be recognised
    // by its values.
    reminders.scheduleNotification.mockClear();
    await store.replaceEventOnDisk(event(1, '2026-10-07T11:00:00.000', { name: 'Keynote' }));
    expect(reminders.scheduleNotification).not.toHaveBeenCalled();

    await store.removeEventFromDisk(moved);
    expect(reminders.cancelNotification).toHaveBeenCalledWith(1);
  });

  it('are left as they were when the change could not be stored', async () => {
    disk.entries.set(KEY, stored(event(1, '2026-10-07T09:00:00.000')));
    const { store, reminders } = startApp();
    await settle();
    // Set only after the list has been read. The removal then finds event 1 saved and gets as far
    // as the failing save; removing an event that is not saved would answer true.
    disk.fault = () => {
      throw new Error('quota exceeded');
    };
    await expect(store.addEventToDisk(event(2, '2026-10-07T10:00:00.000'))).resolves.toBe(false);
    await expect(store.removeEventFromDisk(event(1, null))).resolves.toBe(false);
    expect(reminders.scheduleNotification).not.toHaveBeenCalled();
    expect(reminders.cancelNotification).not.toHaveBeenCalled();
  });

  it('report a reminder that the platform refuses, and keep the event saved', async () => {
    const { store, reminders, errors } = startApp();
    reminders.scheduleNotification.mockRejectedValueOnce(new Error('id out of range'));
    // The answer speaks of the stored list alone, so a refused reminder does not turn it into
    // false. The refusal reaches the error callback instead, for which the test waits a little
    // longer.
    await expect(store.addEventToDisk(event(1, '2026-10-07T09:00:00.000'))).resolves.toBe(true);
    await settle();
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'id out of range' }));
    expect(storedIds()).toEqual([1]);
  });
});

describe('cleanupReminders', () => {
  beforeEach(() => {
    // Local time, with months counted from zero: five minutes past midnight on 1 January 2027. The
    // functions left real are needed for settle and for promise steps to proceed while the clock
    // stands still.
    jest.useFakeTimers({
      now: new Date(2027, 0, 1, 0, 5),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  it('drops events of earlier years at the first start in a new year, after the list is read', async () => {
    // The cut falls between event 2, one second before the new year, and event 4, exactly at its
    // start. Event 3 has no start that could date it and stays, as does event 5 of a later year.
    disk.entries.set(
      KEY,
      stored(
        event(1, '2026-10-07T09:00:00.000'),
        event(2, '2026-12-31T23:59:59.000'),
        event(3, null),
        event(4, '2027-01-01T00:00:00.000'),
        event(5, '2028-03-01T10:00:00.000'),
      ),
    );
    const { store } = startApp({ cleanup: true });
    await settle();

    expect(savedIds(store)).toEqual([3, 4, 5]);
    expect(storedIds()).toEqual([3, 4, 5]);
  });

  it('writes nothing when every event is of this year or later', async () => {
    disk.entries.set(KEY, stored(event(4, '2027-01-01T00:00:00.000')));
    startApp({ cleanup: true });
    await settle();
    expect(disk.writes).toBe(0);
  });
});

describe('a damaged stored list', () => {
  // Gives the raw JSON of one element, to be spliced into broken texts. The minute is the last
  // digit of the id, so 101 to 104 start at 09:01 to 09:04 and are already in order.
  const good = (id: number) =>
    JSON.stringify(event(id, `2026-10-07T09:0${id % 10}:00.000`).toJson());

  // Rows hold a name, the stored text and the ids that survive. Text that does not parse yields
  // nothing, even where its first element is whole; inside a valid array a bad element costs only
  // itself, so 103 and 104 after it are kept.
  it.each([
    ['a top-level object', `{"events":[${good(1)}]}`, []],
    ['text that is not JSON', `[${good(1)},`, []],
    ['an empty text', '', []],
    [
      'a bad element among good ones',
      `[${good(101)},${good(102)},{"id":"bad"},${good(103)},${good(104)}]`,
      [101, 102, 103, 104],
    ],
    ['a null element', `[${good(1)},null,${good(2)}]`, [1, 2]],
    ['a time that is not a time', `[${good(1)},{"id":2,"start":"soon"}]`, [1]],
  ])(
    'holding %s keeps every element that decodes, and is set aside once before a save',
    async (_, text, kept) => {
      disk.entries.set(KEY, text);
      const { store } = startApp();
      await settle();
      expect(savedIds(store)).toEqual(kept);
      // Reading alone leaves the damaged text in place; it is replaced only when a change is
      // saved.
      expect(disk.entries.get(KEY)).toBe(text);

      // Two saves follow, though only one copy may appear. Adding and removing event 9 cancel out,
      // so the stored ids must equal the ones kept at the read.
      await store.addEventToDisk(event(9, '2026-10-08T09:00:00.000'));
      await store.removeEventFromDisk(event(9, null));

      expect(storedIds()).toEqual(kept);
      const asides = [...disk.entries.keys()].filter((key) => key !== KEY);
      expect(asides).toEqual([expect.stringMatching(/^events\.damaged-[\dT-]+Z\.json$/)]);
      expect(disk.entries.get(asides[0])).toBe(text);
    },
  );
});

describe("an earlier release's list written after the take-over", () => {
  const a = event(1, '2026-10-07T09:00:00.000');
  const b = event(2, '2026-10-07T11:00:00.000');
  // Starts between `a` at 09:00 and `b` at 11:00, so a join that merely appended it would give 1,
  // 2, 3 instead of 1, 3, 2.
  const c = event(3, '2026-10-07T10:00:00.000');

  // Rows hold a name, the held text, the late text and the ids after the join. In the third row,
  // slice(1, -1) strips the array brackets from the encoded list so that a broken element can be
  // put beside event 3.
  it.each([
    ['adds its events not yet saved, in start order', stored(a, b), stored(c, a), [1, 3, 2]],
    ['removes nothing the store holds', stored(a, b), stored(b), [1, 2]],
    [
      'keeps what decodes of a damaged late list',
      stored(a),
      `[${stored(c).slice(1, -1)},{"id":"x"}]`,
      [1, 3],
    ],
    ['ignores a late text that is no list', stored(a), '{"id":3}', [1]],
  ])('%s', (_, held, late, ids) => {
    const joined = joinLateList(held, late);
    expect((JSON.parse(joined) as { id: number }[]).map((e) => e.id)).toEqual(ids);
  });

  it('leaves the stored text as it is when it adds nothing', () => {
    const held = stored(a, b);
    // The late list has the same events in the other order. Getting the identical text back shows
    // that the held list was not rebuilt from it.
    expect(joinLateList(held, stored(b, a))).toBe(held);
  });

  it("schedules the reminders of the events it added once the join is heard, and no other tab's", async () => {
    disk.entries.set(KEY, stored(a));
    const { store, reminders } = startApp();
    await settle();
    // The storage joins in its own transaction, then tells the tab; another tab's add comes after.
    const joined = store.joinLateList(disk.entries.get(KEY)!, stored(c, a));
    // Written through another tab, so the store learns of the joined text as it would of a foreign
    // write. It must still recognise event 3 as its own addition and schedule it.
    await disk.tab().update(KEY, () => joined);
    await settle();
    // Uses the plain function and not the store's method, so this store has no part in adding
    // event 2. It shows the event but schedules nothing for it, which leaves event 3 as the only
    // call.
    await disk.tab().update(KEY, (text) => joinLateList(text!, stored(b)));
    await settle();
    expect(savedIds(store)).toEqual([1, 3, 2]);
    expect(reminders.scheduleNotification.mock.calls).toEqual([[3, 'Event 3', c.start]]);
  });

  it('waits while the stored list is damaged, which a save sets aside first', () => {
    // A broken element is tolerated in the late list but not in the held one: an answer here would
    // be a text without the damaged part, stored before that part was set aside.
    expect(() => joinLateList(`[${stored(a).slice(1, -1)},null]`, stored(b))).toThrow();
  });
});

// Jest keeps its own copy of the environment, so the later start in another zone runs as a
// separate Node process decoding the stored text as the store does.
function loadInZone(zone: string, text: string): unknown {
  // With `-e` there is no script path among the arguments, so the stored text arrives as argv[1].
  // The relative import resolves from the working directory, which is set to the project root
  // below.
  const script = `
    import { Event } from './src/models/event';
    const start = Event.fromJson(JSON.parse(process.argv[1])[0]).start!;
    console.log(JSON.stringify([start.hour, start.minute, start.toDate().toISOString()]));`;
  // Passes the text as an argument without a shell, so its quotes need no escaping. A child that
  // exits with an error makes this call throw and fails the test.
  const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script, text], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

it('keeps the wall-clock start of a saved event after the device changes time zone', async () => {
  const { store } = startApp();
  await store.addEventToDisk(event(1, '2026-10-07T09:30:00.000'));
  const text = disk.entries.get(KEY)!;
  expect(text).toContain('"start":"2026-10-07T09:30:00.000"');

  // The stored time has no offset, so Tokyo reads the same 09:30 on the clock. At nine hours ahead
  // of UTC, that is the instant 00:30Z.
  expect(loadInZone('Asia/Tokyo', text)).toEqual([9, 30, '2026-10-07T00:30:00.000Z']);
});

describe('before the stored list is read', () => {
  it('answers as empty, redraws the views when the read ends, and applies an early change after it', async () => {
    disk.entries.set(KEY, stored(event(1, '2026-10-07T09:00:00.000')));
    const { store } = startApp();
    // Returns what the store answers at the moment of the notice. A returned true therefore proves
    // that the views are told after the list is in place, not before.
    const redraws = jest.fn(() => store.isEventSaved(event(1, null)));
    store.subscribe(redraws);

    expect(store.isLoaded()).toBe(false);
    expect(store.isEventSaved(event(1, null))).toBe(false);
    expect(store.savedEvents()).toEqual([]);
    const early = store.addEventToDisk(event(2, '2026-10-07T08:00:00.000'));
    await store.whenLoaded();
    expect(redraws).toHaveReturnedWith(true);
    await expect(early).resolves.toBe(true);

    // Event 1 is still there, so the early add waited for the read and did not replace the unseen
    // list with event 2 alone.
    expect(savedIds(store)).toEqual([2, 1]);
    expect(storedIds()).toEqual([2, 1]);
  });

  it('shows what is stored once a read that failed is followed by a stored change', async () => {
    disk.entries.set(KEY, stored(event(1, '2026-10-07T09:00:00.000')));
    const failing = disk.tab();
    const reminders = { scheduleNotification: jest.fn(), cancelNotification: jest.fn() };
    reminders.scheduleNotification.mockResolvedValue(undefined);
    const errors = jest.fn();
    // Only `read` is replaced; the tab's other operations still work. The first load fails while
    // the later save can reach the storage, and so finds event 1 there.
    const store = new SavedEvents(
      { ...failing, read: () => Promise.reject(new Error('storage timed out')) },
      reminders,
      errors,
    );
    await store.whenLoaded();
    // A failed read still ends the loading; otherwise changes waiting for it would hang.
    expect(store.isLoaded()).toBe(true);
    expect(errors).toHaveBeenCalledTimes(1);

    await store.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
    expect(savedIds(store)).toEqual([1, 2]);
    expect(storedIds()).toEqual([1, 2]);
  });
});

describe('failed saves', () => {
  it('take the change back, answer so, are reported, and leave the stored list as it was', async () => {
    disk.entries.set(KEY, stored(event(1, '2026-10-07T09:00:00.000')));
    const { store, errors } = startApp();
    await settle();
    const redraws = jest.fn();
    // Subscribed after start-up, so the notice of the load is not among those counted below.
    store.subscribe(redraws);
    disk.fault = () => {
      throw new Error('quota exceeded');
    };

    const added = store.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
    const removed = store.removeEventFromDisk(event(1, null));
    // Both changes show at once: [1] becomes [1, 2] and then [2], before either save has failed.
    expect(savedIds(store)).toEqual([2]);
    await expect(added).resolves.toBe(false);
    await expect(removed).resolves.toBe(false);

    expect(savedIds(store)).toEqual([1]);
    expect(storedIds()).toEqual([1]);
    // Two notices for the changes as they were shown and two as they were taken back. The errors
    // are counted per failed change, hence two as well.
    expect(redraws).toHaveBeenCalledTimes(4);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'quota exceeded' }));

    disk.fault = null;
    await expect(store.addEventToDisk(event(3, '2026-10-07T11:00:00.000'))).resolves.toBe(true);
    // Event 2 does not come back with this later save: a change that was taken back is not tried
    // again.
    expect(storedIds()).toEqual([1, 3]);
  });

  it('keep a change made while the failing save ran', async () => {
    const { store } = startApp();
    await settle();
    let second: Promise<boolean> | null = null;
    // The first call makes the second change in the middle of the running save and then throws.
    // Later calls find `second` set and return, so only the first save fails.
    disk.fault = () => {
      if (second) return;
      // The first save is under way; this change is stored on its own.
      second = store.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
      throw new Error('quota exceeded');
    };
    await expect(store.addEventToDisk(event(1, '2026-10-07T09:00:00.000'))).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(savedIds(store)).toEqual([2]);
    expect(storedIds()).toEqual([2]);
  });

  it('resolve saveEvents once every change has been stored or taken back', async () => {
    const { store } = startApp();
    await settle();
    void store.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
    void store.addEventToDisk(event(2, '2026-10-07T10:00:00.000'));
    // Neither add was awaited, so this one wait has to cover both.
    await store.saveEvents();
    expect(storedIds()).toEqual([1, 2]);
  });
});

describe('two tabs on one store', () => {
  it('keep both saves, and each shows the other one', async () => {
    const a = startApp();
    const b = startApp();
    await settle();

    await a.store.addEventToDisk(event(1, '2026-10-07T09:00:00.000'));
    // The add is complete once it is stored; the other tab hears of it some turns later, hence the
    // wait before looking at its list.
    await settle();
    expect(savedIds(b.store)).toEqual([1]);
    await b.store.addEventToDisk(event(2, '2026-10-07T08:00:00.000'));
    expect(storedIds()).toEqual([2, 1]);
    await settle();
    expect(savedIds(a.store)).toEqual([2, 1]);

    await a.store.removeEventFromDisk(event(1, null));
    expect(storedIds()).toEqual([2]);
    await settle();
    expect(savedIds(b.store)).toEqual([2]);
    // Each tab schedules only the reminders of its own changes; the schedule is shared.
    expect(a.reminders.scheduleNotification.mock.calls.map(([id]) => id)).toEqual([1]);
    expect(b.reminders.scheduleNotification.mock.calls.map(([id]) => id)).toEqual([2]);
  });

  it('apply a change to what the other tab stored, though they had not heard of it', async () => {
    const a = startApp();
    const b = startApp();
    await settle();
    // Both change in the same instant, each over the list it had read.
    await Promise.all([
      a.store.addEventToDisk(event(1, '2026-10-07T09:00:00.000')),
      b.store.addEventToDisk(event(2, '2026-10-07T08:00:00.000')),
      b.store.addEventToDisk(event(1, '2026-10-07T09:00:00.000')),
    ]);
    // Event 1 was added in both tabs but is stored once, because the later save applies its
    // changes to the list the earlier one stored and finds the id there.
    expect(storedIds()).toEqual([2, 1]);
    await settle();
    expect(savedIds(a.store)).toEqual([2, 1]);
    expect(savedIds(b.store)).toEqual([2, 1]);
  });
});

describe('a change touches only its own event', () => {
  const [one, two, three] = [1, 2, 3].map((id) => event(id, `2026-10-07T0${id}:00:00.000`));

  it('tells saved from unsaved by id, and saves a second event', async () => {
    const { store } = startApp();
    await store.addEventToDisk(one);
    expect([one, two].map((e) => store.isEventSaved(e))).toEqual([true, false]);
    await store.addEventToDisk(two);
    expect(storedIds()).toEqual([1, 2]);
  });

  it('leaves the other saved events’ reminders alone, and re-titles a renamed one', async () => {
    disk.entries.set(KEY, stored(one, two));
    const { store, reminders } = startApp();
    await store.addEventToDisk(three);
    // The start stays the same and only the name differs, which is enough to schedule again. The
    // new call uses the same id, and no cancel comes before it.
    await store.replaceEventOnDisk(event(2, '2026-10-07T02:00:00.000', { name: 'Renamed' }));
    expect(reminders.cancelNotification).not.toHaveBeenCalled();
    expect(reminders.scheduleNotification.mock.calls.map(([id, title]) => [id, title])).toEqual([
      [3, 'Event 3'],
      [2, 'Renamed'],
    ]);
  });

  it('removes nothing else when another tab removed the event first', async () => {
    disk.entries.set(KEY, stored(one, two));
    const [a, b] = [startApp(), startApp()];
    await settle();
    // Both tabs still show event 1 when they remove it. The removal that comes second meets a list
    // holding only event 2; taking out a remembered position instead of an id would delete that
    // one.
    await Promise.all([b.store.removeEventFromDisk(one), a.store.removeEventFromDisk(one)]);
    expect(storedIds()).toEqual([2]);
  });
});
