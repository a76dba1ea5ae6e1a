/*
 * Does for the browser what the native test does for a phone: puts each release's localStorage and
 * IndexedDB data in place, runs the local services over the browser twins of storage,
 * notifications and preferences, and compares the result with what the release held. Data may
 * start in either place, and the test also expects localStorage to end up empty and the databases
 * listed as dropped to disappear. Each run needs its databases written and closed before the app's
 * modules are imported.
 */
import 'fake-indexeddb/auto';

import { releaseData, releaseNames, type BrowserRelease } from './test/stored_releases';
import { MemoryLocalStorage, endChannelsWithTheTest } from './test/browser_tab';

// Each release's data, as it left it in a browser, loaded by this one: its saved events, their
// reminders, the last-read announcement time and the kept answers must all still be there.

jest.mock('./platform/storage', () => jest.requireActual('./platform/storage.web'));
jest.mock('./platform/notifications', () => jest.requireActual('./platform/notifications.web'));
jest.mock('./platform/preferences', () => jest.requireActual('./platform/preferences.web'));
jest.unmock('./platform/kept_answers');

endChannelsWithTheTest();

// Before the events of the fixtures, which are dated in June 2027.
const NOW = new Date('2027-06-01T08:00:00.000-07:00');

/**
 * Turns an IndexedDB request into a promise. It has to be called in the same turn as the request
 * is made, before its success or error event can fire.
 */
function request<T>(open: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** Writes the release's databases as it left them. */
async function putDatabases(databases: BrowserRelease['indexedDB']): Promise<void> {
  for (const [name, stores] of Object.entries(databases)) {
    const open = indexedDB.open(name, 1);
    // Stores can be created only during an upgrade, which opening a database that doesn't exist
    // yet at version 1 brings about. They have no key path, so each put below passes its key
    // separately.
    open.onupgradeneeded = () => {
      for (const store of Object.keys(stores)) open.result.createObjectStore(store);
    };
    const db = await request(open);
    // One transaction covers all the stores, and the puts are issued without an await between
    // them, because an IndexedDB transaction commits by itself once it has no requests left.
    const write = db.transaction(Object.keys(stores), 'readwrite');
    for (const [store, entries] of Object.entries(stores)) {
      for (const [key, value] of Object.entries(entries)) write.objectStore(store).put(value, key);
    }
    // A put is only sure to be stored once its transaction completes, so this waits for that and
    // not for the single requests.
    await new Promise((resolve) => (write.oncomplete = resolve));
    // A connection left open would block the app from deleting or upgrading this database later.
    db.close();
  }
}

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((database) => database.name!);
}

/** Waits for a state that the app reaches without telling anyone. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Each round yields to the event loop through setImmediate, which the fake timers leave real, so
  // pending database work can advance. There is no limit here: a state that is never reached ends
  // in the test's own timeout.
  while (!(await check())) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'nextTick',
      'queueMicrotask',
    ],
  });
  // A new factory starts with no databases, so nothing passes from one release to the next.
  globalThis.indexedDB = new IDBFactory();
  Object.assign(globalThis, { localStorage: new MemoryLocalStorage() });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test.each(releaseNames('browser'))(
  'what release %s kept is there once the app has loaded',
  async (release) => {
    jest.resetModules();
    const data = releaseData(release, 'browser');
    // Filled before the imports below, so that the app's first read already finds the release's
    // data.
    for (const [key, value] of Object.entries(data.localStorage)) localStorage.setItem(key, value);
    await putDatabases(data.indexedDB);

    const { EventUtils, NotificationUtils, ReminderStatus, reconcileReminders } =
      await import('./local_services');
    const storage = await import('./platform/storage');
    const { scheduled } = await import('./platform/notifications');
    const { getString } = await import('./platform/preferences');
    const { readKeptAnswer } = await import('./platform/kept_answers');
    const { EventNotes } = await import('./utils/event_notes');
    EventUtils.initialize();
    await EventUtils.cleanupReminders();
    NotificationUtils.initialize();
    await ReminderStatus.refresh();
    await reconcileReminders();
    await EventUtils.saveEvents();

    const { holds } = data;
    // Finds the text the release wrote, wherever it kept it: localStorage under the documents
    // prefix, then under the bare key, then IndexedDB. For 'events.json' the first place tried is
    // '/documents/events.json'.
    const written = (key: string) =>
      data.localStorage[`/documents/${key}`] ??
      data.localStorage[key] ??
      (data.indexedDB['velmo-fest-storage']?.entries[key] as string | undefined);
    const saved = EventUtils.savedEvents();
    expect(saved.map((event) => event.id)).toEqual(holds.saved);
    // Every field read back as the release wrote it.
    expect(saved.map((event) => event.toJson())).toEqual(JSON.parse(written('events.json')!));
    // Both sides are parsed, so spacing and key order don't count. A missing schedule reads as an
    // empty object, which then fails against a release that had reminders.
    const schedule = JSON.parse((await storage.read('scheduled_notifications')) ?? '{}');
    expect(schedule).toEqual(JSON.parse(written('scheduled_notifications')!));
    // Asks the browser's notifications module as well, since the stored schedule could be intact
    // and still not be read back as reminders.
    expect((await scheduled()).map((reminder) => reminder.id).sort()).toEqual(
      holds.reminders.map(String).sort(),
    );
    await expect(getString('last_read_notification_time')).resolves.toBe(holds.lastRead);
    for (const key of holds.damaged) await expect(storage.read(key)).resolves.toBe(written(key));
    // Taken over: localStorage lets go of it.
    expect(localStorage.length).toBe(0);
    await EventNotes.load();
    expect(Object.fromEntries(EventNotes.notes())).toEqual(holds.notes ?? {});
    for (const [path, answer] of Object.entries(holds.keptAnswers ?? {})) {
      await expect(readKeptAnswer(path)).resolves.toEqual(answer);
    }
    // The answer itself is ignored. This makes sure the kept answers have been read at least once,
    // even for a release that lists none, before the wait for dropped databases.
    await readKeptAnswer('/api/faq');
    for (const name of holds.droppedDatabases ?? []) {
      // The deletion is not something the test can await, so it polls the list of databases until
      // the name is gone.
      await until(async () => !(await databaseNames()).includes(name));
    }
  },
);
