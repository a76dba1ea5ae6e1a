/*
 * Runs the browser storage over a fake IndexedDB and an in-memory localStorage, both replaced
 * before each test. A tab is a separately loaded copy of the storage module: copies share the
 * databases, localStorage and broadcast channels, but none of the module's own variables. On that
 * footing the tests check updates from several tabs, the take-over of texts left in localStorage,
 * the joining of lists written later, and the time limit. What localStorage should hold at the
 * take-over must be set before a tab's first read or update.
 */
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';

import { Event } from '../models/event';
import { joinLateList, SavedEvents } from '../utils/event_utils';
import type * as WebStorage from './storage.web';
import { MemoryLocalStorage, endChannelsWithTheTest } from '../test/browser_tab';

endChannelsWithTheTest();

/** The browser storage as one freshly loaded tab sees it, over the one IndexedDB of the test. */
async function openTab(): Promise<typeof WebStorage> {
  let tab!: typeof WebStorage;
  // A fresh module registry gives each tab its own take-over state, join rules and listeners. It
  // also gives each its own `StorageTimeout` class, so an error has to be compared with the class
  // of the tab that threw it.
  await jest.isolateModulesAsync(async () => {
    tab = await import('./storage.web');
  });
  return tab;
}

const ids = (text: string | null) => (JSON.parse(text!) as { id: number }[]).map((e) => e.id);

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Object.assign(globalThis, { localStorage: new MemoryLocalStorage() });
});

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('an update sees what the one before it kept, from any tab, and can remove the key', async () => {
  const [a, b] = [await openTab(), await openTab()];
  await expect(a.read('events.json')).resolves.toBeNull();
  // Readwrite transactions on one store run one at a time, so each update appends its letter to
  // what the last one kept. The order between tabs is left open; a lost update would show as a
  // text shorter than 3.
  await Promise.all([
    a.update('events.json', (current) => `${current ?? ''}a`),
    b.update('events.json', (current) => `${current ?? ''}b`),
    a.update('events.json', (current) => `${current ?? ''}c`),
  ]);
  await expect(b.read('events.json')).resolves.toHaveLength(3);
  await expect(a.update('events.json', () => undefined)).resolves.toHaveLength(3);
  await expect(b.update('events.json', () => null)).resolves.toBeNull();
  await expect(a.read('events.json')).resolves.toBeNull();
});

test('a change that throws keeps nothing and fails the update', async () => {
  const tab = await openTab();
  await tab.update('k', () => 'kept');
  await expect(
    tab.update('k', () => {
      throw new Error('not decodable');
    }),
  ).rejects.toThrow('not decodable');
  await expect(tab.read('k')).resolves.toBe('kept');
});

test('tells the other tabs which key changed, and not the tab that changed it', async () => {
  const [a, b] = [await openTab(), await openTab()];
  const heardByA = jest.fn();
  // Listeners come before the update, because a broadcast is not repeated for a channel opened
  // later.
  const heard = new Promise<void>((resolve) => b.onChange('events.json', resolve));
  const other = jest.fn();
  b.onChange('other', other);
  a.onChange('events.json', heardByA);
  await a.update('events.json', () => '[]');
  await heard;
  expect(other).not.toHaveBeenCalled();
  expect(heardByA).not.toHaveBeenCalled();
});

test('takes over what earlier releases kept in localStorage, once', async () => {
  localStorage.setItem('/documents/events.json', '[{"id":1}]');
  localStorage.setItem('/documents/events.damaged-2026-01-05T09-30-00-000Z.json', '[{');
  localStorage.setItem('scheduled_notifications', '{"1":{"at":1}}');
  localStorage.setItem('last_read_notification_time', '2026-10-01T10:00:00');
  localStorage.setItem('something-else', 'stays');
  const tab = await openTab();
  await expect(tab.read('events.json')).resolves.toBe('[{"id":1}]');
  await expect(tab.read('events.damaged-2026-01-05T09-30-00-000Z.json')).resolves.toBe('[{');
  await expect(tab.read('scheduled_notifications')).resolves.toBe('{"1":{"at":1}}');
  await expect(tab.read('last_read_notification_time')).resolves.toBe('2026-10-01T10:00:00');
  // The four known keys have moved into the store, even the one whose text is no JSON;
  // 'something-else' is no key of the storage and remains.
  expect(localStorage.length).toBe(1);

  // An old page still open writes again: the store keeps what it holds, and other keys'
  // late texts go; a saved list waits in localStorage for the rule that joins it.
  localStorage.setItem('/documents/events.json', '[{"id":2}]');
  localStorage.setItem('last_read_notification_time', '2026-10-02T10:00:00');
  // The first tab has done its take-over and would not look again by itself, so a new tab is
  // needed to find the late texts.
  const later = await openTab();
  await expect(later.read('events.json')).resolves.toBe('[{"id":1}]');
  await expect(later.read('last_read_notification_time')).resolves.toBe('2026-10-01T10:00:00');
  expect(localStorage.getItem('last_read_notification_time')).toBeNull();
  expect(localStorage.getItem('/documents/events.json')).toBe('[{"id":2}]');

  const joined = new Promise<void>((resolve) => later.onChange('events.json', resolve));
  // The take-over has already run, so giving the rule starts another round at once: the held id 1
  // and the waiting id 2 become [1, 2]. Listeners are told after localStorage has let go of the
  // list.
  later.joinLateWrites('events.json', joinLateList);
  await joined;
  await expect(later.read('events.json').then(ids)).resolves.toEqual([1, 2]);
  expect(localStorage.getItem('/documents/events.json')).toBeNull();
});

test("an earlier release's tab saving after the take-over: its events join the store's", async () => {
  // The browser tells the other tabs of a page's localStorage write with a "storage" event.
  const page = new EventTarget();
  // The storage subscribes to this event once, during its first take-over, so the page has to be
  // in place before the tab's first update.
  Object.assign(globalThis, { addEventListener: page.addEventListener.bind(page) });
  try {
    const tab = await openTab();
    tab.joinLateWrites('events.json', joinLateList);
    await tab.update('events.json', () => '[{"id":1,"start":"2026-10-07T11:00:00.000"}]');

    const late = '[{"id":1},{"id":3,"start":"2026-10-07T09:00:00.000"}]';
    localStorage.setItem('/documents/events.json', late);
    const heard = new Promise<void>((resolve) => tab.onChange('events.json', resolve));
    // `Event` is the app's model here, so the browser's class is taken from `globalThis`. The
    // storage reads just these two fields of it.
    page.dispatchEvent(
      Object.assign(new globalThis.Event('storage'), {
        key: '/documents/events.json',
        newValue: late,
      }),
    );
    await heard;
    // Id 1 is in both lists and appears once; id 3 starts at 09:00 and so comes before id 1 at
    // 11:00.
    await expect(tab.read('events.json').then(ids)).resolves.toEqual([3, 1]);
    expect(localStorage.getItem('/documents/events.json')).toBeNull();
  } finally {
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
  }
});

test('a saved list that is not text is set aside as damaged before a save replaces it', async () => {
  const raw = [{ id: 1, name: 'Put there by hand' }];
  // Written straight into the storage's own database, since `update` takes texts and would not put
  // an array there.
  await set('events.json', raw, createStore('velmo-fest-storage', 'entries'));
  const tab = await openTab();
  const text = await tab.read('events.json');
  expect(() => JSON.parse(text!)).toThrow();

  const reminders = { scheduleNotification: jest.fn(), cancelNotification: jest.fn() };
  const store = new SavedEvents(tab, reminders);
  store.initialize();
  await store.whenLoaded();
  expect(store.savedEvents()).toEqual([]);
  await store.addEventToDisk(Event.fromJson({ id: 2, name: 'Saved' }));

  await expect(tab.read('events.json').then(ids)).resolves.toEqual([2]);
  const asides = (await tab.openStorage('documents').keys()).filter((k) => k !== 'events.json');
  expect(asides).toEqual([expect.stringMatching(/^events\.damaged-.*\.json$/)]);
  await expect(tab.read(asides[0])).resolves.toBe(`Not text (object): ${JSON.stringify(raw)}`);
});

test('the cache is a store of its own, with no take-over, listing its own keys', async () => {
  localStorage.setItem('/documents/events.json', '[]');
  const tab = await openTab();
  const cache = tab.openStorage('cache');
  await cache.update('kept.json', () => '{}');
  await expect(cache.keys()).resolves.toEqual(['kept.json']);
  await expect(cache.read('events.json')).resolves.toBeNull();
  // This is the first use of the documents, so the take-over runs here and 'events.json' shows up
  // in their keys below.
  await expect(tab.read('kept.json')).resolves.toBeNull();
  await expect(tab.openStorage('documents').keys()).resolves.toEqual(['events.json']);
});

test("lets go of the earlier releases' kept answers at the cache's first use", async () => {
  await new Promise<void>((resolve) => {
    const request = indexedDB.open('velmo-kept-answers');
    request.onupgradeneeded = () => request.result.createObjectStore('answers');
    request.onsuccess = () => {
      // A connection left open would hold up the deletion that the cache asks for.
      request.result.close();
      resolve();
    };
  });
  const tab = await openTab();
  await tab.read('events.json');
  await tab.openStorage('cache').read('kept.json');
  // An open runs after a deletion asked for before it: it finds no database at all.
  const versionFound = await new Promise<number>((resolve) => {
    const request = indexedDB.open('velmo-kept-answers');
    // Opening a missing database reports old version 0. Had the old one survived, the open would
    // succeed with version 1. The abort keeps this check from creating the database anew.
    request.onupgradeneeded = (event) => {
      resolve(event.oldVersion);
      request.transaction!.abort();
    };
    request.onsuccess = () => resolve(request.result.version);
  });
  expect(versionFound).toBe(0);
});

// The test has a limit of its own because Jest's default of 5 s is as long as the storage's.
test('fails an update after 5 s while another tab holds the store, and changes nothing', async () => {
  const [a, holder] = [await openTab(), await openTab()];
  await a.update('events.json', () => 'before');
  // The other tab never lets go of its readwrite transaction.
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open('velmo-fest-storage');
    request.onsuccess = () => resolve(request.result);
  });
  const store = db.transaction('entries', 'readwrite').objectStore('entries');
  let holding = true;
  const hold = () => {
    // A transaction ends once it has no request pending, so each answer asks for the next to keep
    // the store held.
    if (holding) store.get('events.json').onsuccess = hold;
  };
  hold();

  const started = Date.now();
  // This transaction queues behind the held one and is aborted at the limit. Its first read is not
  // answered, so the change does not run.
  const update = a.update('events.json', () => 'after');
  await expect(update).rejects.toBeInstanceOf(a.StorageTimeout);
  expect(Date.now() - started).toBeGreaterThanOrEqual(a.STORAGE_LIMIT_MS - 50);
  // The next answer asks for nothing more, so the holding transaction ends and the read below can
  // go ahead.
  holding = false;
  await expect(holder.read('events.json')).resolves.toBe('before');
  db.close();
}, 20_000);
