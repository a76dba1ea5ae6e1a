/*
 * Holds two implementations of the file functions to one contract, then checks what concerns the
 * browser alone: reloads, refused writes, blocked storage and changes made in other tabs. A fake
 * `localStorage` on the global object is the state that pages share, while loading the module
 * afresh gives each page its own module state. The last group gives two tabs separate copies of
 * the storage that catch up after a delay, with locks and IndexedDB common to both, and saves
 * through an `EventStore` in each.
 */
import { IDBFactory } from 'fake-indexeddb';

import { Event } from '../models/event';
import { EventStore } from '../utils/event_store';
import type * as Files from './files.web';
import { MemoryFiles } from './memory_files';

/**
 * Backs `localStorage` with a map that cases also read and change directly through `items`, going
 * round the quota check and, in the subclass, the mirroring to the other tab.
 */
class MemoryStorage {
  items = new Map<string, string>();
  full = false;
  /** Characters of keys and values together that the storage takes, as browsers count. */
  quota = Infinity;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    let used = key.length + value.length;
    // The value being replaced is left out of the sum, so an overwrite needs room for the new
    // value only. With a quota of 100, a 10-character key holding 60 can be rewritten with 80 (90
    // in all), but a second such key holding 20 would then make 120 and throw.
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (this.full || used > this.quota) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let storage: MemoryStorage;

/** The browser module as a fresh page load sees it. */
async function loadPage(): Promise<typeof Files> {
  let page!: typeof Files;
  // An isolated registry evaluates the module again, so two calls give two pages with nothing in
  // common but the globals.
  await jest.isolateModulesAsync(async () => {
    page = await import('./files.web');
  });
  return page;
}

beforeEach(() => {
  storage = new MemoryStorage();
  Object.assign(globalThis, { localStorage: storage });
});

afterEach(() => {
  // Deleting also removes the throwing getter that one case defines; assigning over it in the next
  // `beforeEach` would fail, as it has no setter.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

// The browser module and the memory disk of the tests must keep the same contract, since the
// store's tests run on the latter.
describe.each([
  ['the browser module', loadPage],
  ['the memory disk', async () => new MemoryFiles().module()],
])('%s', (_, open) => {
  let files: Pick<typeof Files, keyof typeof Files>;
  let dir: string;

  beforeEach(async () => {
    files = await open();
    dir = (await files.documentsDirectory())!;
  });

  it('reads back what it wrote, and fails on a missing file', async () => {
    await files.writeText(`${dir}/a.json`, '[{"name":"Café"}]');
    await expect(files.readText(`${dir}/a.json`)).resolves.toBe('[{"name":"Café"}]');
    expect(await files.exists(`${dir}/a.json`)).toBe(true);
    await expect(files.readText(`${dir}/missing.json`)).rejects.toThrow();
    expect(await files.exists(`${dir}/missing.json`)).toBe(false);
  });

  it('renames over an existing file and copies without touching the source', async () => {
    await files.writeText(`${dir}/new.tmp`, 'new');
    await files.writeText(`${dir}/events.json`, 'old');
    await files.rename(`${dir}/new.tmp`, `${dir}/events.json`);
    expect(await files.readText(`${dir}/events.json`)).toBe('new');
    expect(await files.exists(`${dir}/new.tmp`)).toBe(false);

    await files.writeText(`${dir}/aside.json`, 'stale');
    await files.copy(`${dir}/events.json`, `${dir}/aside.json`);
    expect(await files.readText(`${dir}/aside.json`)).toBe('new');
    expect(await files.readText(`${dir}/events.json`)).toBe('new');
    await expect(files.rename(`${dir}/gone`, `${dir}/x`)).rejects.toThrow();
  });

  it('removes a file, and a missing one without complaint', async () => {
    await files.writeText(`${dir}/a`, 'x');
    await files.remove(`${dir}/a`);
    await files.remove(`${dir}/a`);
    expect(await files.exists(`${dir}/a`)).toBe(false);
  });

  it('keeps bytes as written and reads text as UTF-8', async () => {
    const tmp = (await files.temporaryDirectory())!;
    const bytes = new Uint8Array([0, 255, 0xc3, 0xa9]);
    await files.writeBytes(`${tmp}/badge.png`, bytes);
    // Changing the caller's array after the write shows whether the file kept its own copy: the
    // first byte must still read 0, not 9.
    bytes[0] = 9;
    expect(Array.from(await files.readBytes(`${tmp}/badge.png`))).toEqual([0, 255, 0xc3, 0xa9]);
    await files.writeBytes(`${tmp}/t.txt`, new Uint8Array([0xc3, 0xa9]));
    expect(await files.readText(`${tmp}/t.txt`)).toBe('é');
  });
});

describe('in the browser', () => {
  it('keeps documents across a reload, and temporary files only for the page', async () => {
    const before = await loadPage();
    const dir = (await before.documentsDirectory())!;
    const tmp = (await before.temporaryDirectory())!;
    await before.writeText(`${dir}/events.json`, '[]');
    await before.writeText(`${tmp}/share.txt`, 'x');
    expect(storage.items.get(`${dir}/events.json`)).toBe('[]');

    const after = await loadPage();
    expect(await after.readText(`${dir}/events.json`)).toBe('[]');
    expect(await after.exists(`${tmp}/share.txt`)).toBe(false);
  });

  it('fails a write that the storage refuses and keeps the old content', async () => {
    const files = await loadPage();
    const dir = (await files.documentsDirectory())!;
    await files.writeText(`${dir}/events.json`, 'old');
    storage.full = true;
    await expect(files.writeText(`${dir}/events.json`, 'new')).rejects.toThrow('quota');
    expect(await files.readText(`${dir}/events.json`)).toBe('old');
  });

  it('has no documents directory when storage is missing or blocked', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(await (await loadPage()).documentsDirectory()).toBeNull();

    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Access itself throws here, unlike the missing property above, which merely reads as
      // undefined; a check of the value alone would not survive this.
      get: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    expect(await (await loadPage()).documentsDirectory()).toBeNull();
  });

  it('tells of the changes that other tabs make to a document, and of nothing else', async () => {
    const tab = new EventTarget();
    // `addEventListener` is bound because it is meant to be called as a plain global function,
    // where `this` would not be the `tab` target.
    Object.assign(globalThis, { addEventListener: tab.addEventListener.bind(tab) });
    const files = await loadPage();
    const heard = jest.fn();
    files.watch('/documents/events.json', heard);
    files.watch('/temporary/share.txt', heard);
    // `Event` is the imported model in this file, so the DOM class is reached through
    // `globalThis`.
    const storageEvent = (key: string | null, storageArea: unknown) =>
      tab.dispatchEvent(Object.assign(new globalThis.Event('storage'), { key, storageArea }));

    storageEvent('/documents/events.json', storage);
    // A null key is what browsers send when the whole storage is cleared, so it counts for the
    // watched document. With the first event that makes the 2 calls expected; the other key and
    // the foreign storage area add none, nor does the temporary path.
    storageEvent(null, storage);
    storageEvent('/documents/other.json', storage);
    storageEvent('/documents/events.json', new MemoryStorage());
    expect(heard).toHaveBeenCalledTimes(2);
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
  });

  it('saves a list larger than half of what the storage takes', async () => {
    const files = await loadPage();
    const big = new Event({ id: 1, name: 'big', description: 'x'.repeat(600) });
    const store = new EventStore(files);
    storage.quota = 1400;
    await expect(store.addEventToDisk(big)).resolves.toBe(true);
    await expect(store.addEventToDisk(new Event({ id: 2, name: 'small' }))).resolves.toBe(true);
    expect([...storage.items.keys()]).toEqual(['/documents/events.json']);

    // A list the storage cannot take at all is refused whole, and the old one stays.
    const before = storage.items.get('/documents/events.json');
    // The descriptions alone now come to 600 + 1000 = 1600 characters, over the 1400 allowed, so
    // no way of writing the full list can fit.
    const huge = new Event({ id: 3, description: 'y'.repeat(1000) });
    await expect(store.addEventToDisk(huge)).resolves.toBe(false);
    expect(storage.items.get('/documents/events.json')).toBe(before);
    expect(store.savedEvents().map((e) => e.id)).toEqual([1, 2]);
  });

  it('still reads what a full storage holds', async () => {
    storage.items.set('/documents/events.json', '[]');
    // Any write would now throw, so the directory and the content must be obtained without needing
    // one to succeed.
    storage.full = true;
    const files = await loadPage();
    const dir = (await files.documentsDirectory())!;
    expect(await files.readText(`${dir}/events.json`)).toBe('[]');
  });
});

describe('two tabs saving in one instant', () => {
  /** One tab's copy of localStorage: its own writes at once, the other tab's `lag` ms later. */
  class TabStorage extends MemoryStorage {
    other: TabStorage | null = null;
    constructor(private readonly _lag: number) {
      super();
    }
    setItem(key: string, value: string): void {
      super.setItem(key, value);
      const other = this.other!;
      setTimeout(() => {
        // Goes to the map rather than through `setItem`, which would mirror the write back and
        // forth without end.
        other.items.set(key, value);
        // Both tabs listen on the same target, so `storageArea` names the receiving copy and lets
        // a listener tell its own event from the other tab's.
        const heard = Object.assign(new globalThis.Event('storage'), { key, storageArea: other });
        tabs.dispatchEvent(heard);
      }, this._lag);
    }
  }

  /** Web Locks as the browser keeps them for all tabs: each name's requests run in turn. */
  class Locks {
    private readonly _held = new Map<string, Promise<unknown>>();
    request<T>(name: string, _: unknown, callback: () => Promise<T>): Promise<T> {
      // Each request chains on the one before it for that name, so the second callback starts only
      // after the first one's promise settles.
      const run = (this._held.get(name) ?? Promise.resolve()).then(callback);
      // The stored link swallows a failure so that the next request still runs, while the caller's
      // `run` keeps the rejection.
      this._held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    }
  }

  const tabs = new EventTarget();
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function useLocks(locks: unknown): void {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { locks } });
  }

  /** A page whose localStorage is `copy`. */
  async function openTab(copy: MemoryStorage): Promise<typeof Files> {
    Object.assign(globalThis, { localStorage: copy });
    const tab = await loadPage();
    await tab.documentsDirectory();
    return tab;
  }

  async function twoTabs(lag: number): Promise<[EventStore, EventStore, TabStorage, TabStorage]> {
    const [first, second] = [new TabStorage(lag), new TabStorage(lag)];
    [first.other, second.other] = [second, first];
    // The tabs open one after the other, since the global `localStorage` can hold only one copy at
    // a time.
    const stores = [new EventStore(await openTab(first)), new EventStore(await openTab(second))];
    await Promise.all(stores.map((store) => store.whenLoaded()));
    return [stores[0], stores[1], first, second];
  }

  const names = (text: string | undefined) =>
    (JSON.parse(text ?? '[]') as { name: string }[]).map((e) => e.name);
  const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const [a, b] = [new Event({ id: 1, name: 'a' }), new Event({ id: 2, name: 'b' })];

  beforeEach(() => {
    Object.assign(globalThis, {
      indexedDB: new IDBFactory(),
      addEventListener: tabs.addEventListener.bind(tabs),
      removeEventListener: tabs.removeEventListener.bind(tabs),
    });
  });

  afterEach(() => {
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
    for (const name of ['indexedDB', 'addEventListener', 'removeEventListener']) {
      delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('keeps both changes, though a tab hears of the other one’s write only later', async () => {
    useLocks(new Locks());
    // Both saves start inside the 40 ms lag, so the second tab's copy can lack the first write
    // when its turn comes. The 100 ms wait then outlasts the lag before the copies are compared.
    const [first, second, firstCopy, secondCopy] = await twoTabs(40);
    const saved = [first.addEventToDisk(a), second.addEventToDisk(b)];
    await expect(Promise.all(saved)).resolves.toEqual([true, true]);
    await after(100);
    for (const copy of [firstCopy, secondCopy]) {
      expect(names(copy.items.get('/documents/events.json'))).toEqual(['a', 'b']);
    }
    expect(first.savedEvents().map((e) => e.name)).toEqual(['a', 'b']);
    expect(second.savedEvents().map((e) => e.name)).toEqual(['a', 'b']);
  });

  it('saves after a while over a list that another writer changed without the lock', async () => {
    useLocks(new Locks());
    const [first, second, , secondCopy] = await twoTabs(0);
    await first.addEventToDisk(a);
    await after(10);
    // Written past the lock, so the digest left in IndexedDB matches no copy.
    secondCopy.items.set('/documents/events.json', '[]');
    await expect(second.addEventToDisk(b)).resolves.toBe(true);
    // Only `b` is expected, because the list was reset to `[]` behind the lock: the save has to
    // build on what the storage holds now, not on what the tab heard earlier.
    expect(names(secondCopy.items.get('/documents/events.json'))).toEqual(['b']);
  });

  it.each([
    ['has no Web Locks', undefined],
    [
      'refuses the lock',
      { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
    ],
  ])('saves as before where the browser %s', async (_, locks) => {
    // With `undefined`, `navigator.locks` is absent; the other row has it, but each request
    // rejects without running the callback. Neither may cost the save.
    useLocks(locks);
    const files = await loadPage();
    const store = new EventStore(files);
    await expect(store.addEventToDisk(a)).resolves.toBe(true);
    expect(names(storage.items.get('/documents/events.json'))).toEqual(['a']);
  });
});
