import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import type { DeviceStorage, Join, Place } from './storage';
import {
  BROWSER_DATABASES,
  BROWSER_STORE,
  EARLIER_ANSWERS_DATABASE,
  EARLIER_DOCUMENTS_PREFIX,
  STORAGE_KEYS,
} from './storage_keys';

export type { Change, DeviceStorage, Join, Place } from './storage';

// The device's own state in the browser: one IndexedDB store per place holding a text per key.
// An update reads and writes in one readwrite transaction, which the browser runs one at a time
// across all tabs of the app; a BroadcastChannel then tells the other tabs which key changed.

/** How long a read or an update may wait (another tab holding the store) before it fails. */
export const STORAGE_LIMIT_MS = 5000;

export class StorageTimeout extends Error {
  constructor() {
    super(`The browser's storage did not answer within ${STORAGE_LIMIT_MS} ms`);
  }
}

// The cache is a database of its own, so that a tab holding the documents never holds it too.
const DATABASES: Record<Place, string> = BROWSER_DATABASES;

// Where earlier releases kept the answers they had fetched. Only a cache, and the phones keep
// theirs where they were: it is let go rather than taken over.
const EARLIER_CACHE = EARLIER_ANSWERS_DATABASE;

let takenOver: Promise<void> | null = null;
let earlierCacheDropped = false;

/**
 * Runs `work` in one transaction of the store, and fails it, leaving nothing changed, when it
 * has not finished within the limit: a tab that holds the store never keeps this one waiting.
 */
function transact<T>(
  entries: () => UseStore,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore) => Promise<T>,
) {
  const store = entries();
  let transaction: IDBTransaction | undefined;
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      try {
        transaction?.abort();
      } catch {
        // It is committing already: its own outcome decides.
        return;
      }
      late = true;
      reject(new StorageTimeout());
    }, STORAGE_LIMIT_MS);
  });
  const done = store(mode, async (objects) => {
    transaction = objects.transaction;
    if (late) {
      transaction.abort();
      throw new StorageTimeout();
    }
    const value = await work(objects);
    await promisifyRequest(transaction);
    return value;
  });
  return Promise.race([done, limit]).finally(() => clearTimeout(timer));
}

/**
 * The text of a stored value. Another value (put there by hand, or damaged) reads as a text
 * that says so and is no JSON, so that its reader treats it as damaged text and sets it aside
 * before replacing it.
 */
function text(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = Object.prototype.toString.call(value);
  }
  return `Not text (${typeof value}): ${shown}`;
}

/**
 * The keys that earlier releases kept in localStorage: the files they kept under a documents
 * directory ("/documents/events.json"), the reminder schedule and the preferences.
 */
function legacyKey(localKey: string): string | null {
  if (localKey.startsWith(EARLIER_DOCUMENTS_PREFIX)) {
    return localKey.slice(EARLIER_DOCUMENTS_PREFIX.length);
  }
  return localKey === STORAGE_KEYS.reminderSchedule ||
    localKey === STORAGE_KEYS.lastReadNotificationTime
    ? localKey
    : null;
}

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

// The lists an earlier release's tab, still open, may write after the take-over: joined into
// what the store holds by their owner's rule, and kept in localStorage until it is given.
const JOINED = new Set<string>([STORAGE_KEYS.savedEvents]);
const joins = new Map<string, Join>();
const joinedListeners = new Set<(key: string) => void>();
let documentsEntries: (() => UseStore) | null = null;
let laterRounds: Promise<unknown> = Promise.resolve();

/**
 * Moves into the store what earlier releases keep in localStorage: a key the store lacks is
 * copied; a joined list is joined into the store's (or waits, while its rule is not given or
 * the store's text is damaged); for any other key the store's text stands. localStorage lets
 * go of a key only once the store holds it, and only if it was not written again meanwhile.
 * Answers the keys whose stored text a join changed.
 */
async function moveLocal(entries: () => UseStore): Promise<string[]> {
  const local = localStorageOrNull();
  const found: [string, string, string][] = [];
  for (let i = 0; local && i < local.length; i++) {
    const localKey = local.key(i);
    const key = localKey === null ? null : legacyKey(localKey);
    const value = localKey === null ? null : local.getItem(localKey);
    if (key !== null && value !== null) found.push([localKey!, key, value]);
  }
  if (found.length === 0) return [];
  const moved: [string, string][] = [];
  const joined: string[] = [];
  await transact(entries, 'readwrite', async (objects) => {
    const held = await Promise.all(found.map(([, key]) => promisifyRequest(objects.get(key))));
    found.forEach(([localKey, key, value], i) => {
      const current: unknown = held[i];
      if (current === undefined) objects.put(value, key);
      else if (JOINED.has(key)) {
        const join = joins.get(key);
        if (!join || typeof current !== 'string') return;
        let next: string;
        try {
          next = join(current, value);
        } catch {
          return;
        }
        if (next !== current) {
          objects.put(next, key);
          joined.push(key);
        }
      }
      moved.push([localKey, value]);
    });
  });
  for (const [localKey, value] of moved) {
    if (local!.getItem(localKey) === value) local!.removeItem(localKey);
  }
  return joined;
}

/** Another round of `moveLocal` after the first, telling every tab of the keys it joined. */
function moveLateWrites(): void {
  const entries = documentsEntries;
  if (!entries) return;
  laterRounds = laterRounds
    .then(() => moveLocal(entries))
    .then((keys) => keys.forEach((key) => joinedListeners.forEach((heard) => heard(key))))
    // What could not be moved stays in localStorage for the next round.
    .catch(() => undefined);
}

/**
 * Gives the rule that joins a list an earlier release's tab wrote after the take-over into the
 * store's: events it adds are kept, nothing is removed. The rule must not wait.
 */
export function joinLateWrites(key: string, join: Join): void {
  joins.set(key, join);
  if (takenOver) moveLateWrites();
}

/**
 * Copies what earlier releases kept in localStorage, once, before anything is read (see
 * `moveLocal`). Until the copy succeeds, reads and updates fail rather than answer without it.
 * Later, each write of an earlier release's tab (the browser tells the other tabs of it) is
 * moved in as well.
 */
function takeOver(entries: () => UseStore): Promise<void> {
  takenOver ??= (async () => {
    if (!documentsEntries) {
      globalThis.addEventListener?.('storage', (event: StorageEvent) => {
        if (event.key !== null && legacyKey(event.key) !== null && event.newValue !== null) {
          moveLateWrites();
        }
      });
    }
    documentsEntries = entries;
    const joined = await moveLocal(entries);
    joined.forEach((key) => joinedListeners.forEach((heard) => heard(key)));
  })();
  takenOver.catch(() => {
    takenOver = null;
  });
  return takenOver;
}

/** The storage kept in `place`. */
export function openStorage(place: Place): DeviceStorage {
  let store: UseStore | null = null;
  let channel: BroadcastChannel | null | undefined;
  const listeners = new Map<string, Set<() => void>>();

  // Opened on first use: where site data is blocked, opening throws and only that call fails.
  const entries = () => (store ??= createStore(DATABASES[place], BROWSER_STORE));
  const ready = async () => {
    if (place === 'documents') return takeOver(entries);
    if (earlierCacheDropped) return;
    earlierCacheDropped = true;
    // Not waited for: a page of an earlier release still open holds it until it closes.
    indexedDB.deleteDatabase(EARLIER_CACHE);
  };
  const tabs = () => {
    if (channel === undefined) {
      channel =
        typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASES[place]) : null;
      channel?.addEventListener('message', (message: MessageEvent<{ key?: unknown }>) => {
        const key = message.data?.key;
        if (typeof key === 'string') tell(key);
      });
    }
    return channel;
  };

  const tell = (key: string) => listeners.get(key)?.forEach((listener) => listener());
  // A list joined in by this tab changed what every tab shows, this one too.
  if (place === 'documents') {
    joinedListeners.add((key) => {
      tell(key);
      tabs()?.postMessage({ key });
    });
  }

  return {
    async read(key) {
      await ready();
      return transact(entries, 'readonly', async (objects) =>
        text(await promisifyRequest(objects.get(key))),
      );
    },

    // `change` runs inside the transaction, so it must not wait.
    async update(key, change) {
      await ready();
      let changed = false;
      const kept = await transact(entries, 'readwrite', async (objects) => {
        const current = text(await promisifyRequest(objects.get(key)));
        const next = change(current);
        if (next === undefined || next === current) return current;
        if (next === null) objects.delete(key);
        else objects.put(next, key);
        changed = true;
        return next;
      });
      if (changed) tabs()?.postMessage({ key });
      return kept;
    },

    // Called whenever another tab of the app has changed the text kept under `key`.
    onChange(key, listener) {
      tabs();
      const forKey = listeners.get(key) ?? new Set();
      listeners.set(key, forKey);
      forKey.add(listener);
      return () => forKey.delete(listener);
    },

    async keys() {
      await ready();
      return transact(entries, 'readonly', async (objects) =>
        (await promisifyRequest(objects.getAllKeys())).filter(
          (key): key is string => typeof key === 'string',
        ),
      );
    },
  };
}

export const { read, update, onChange } = openStorage('documents');
