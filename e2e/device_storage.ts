import type { Page } from '@playwright/test';

import { BROWSER_DATABASES, BROWSER_STORE, STORAGE_KEYS } from '../src/platform/storage_keys';

// The app's own state in the browser, read from its IndexedDB store as the app keeps it: one
// text per key ("events.json", "scheduled_notifications", ...).

const DATABASE = BROWSER_DATABASES.documents;
const STORE = BROWSER_STORE;

/** The text kept under `key`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ({ key, database, store }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(store, 'readonly').objectStore(store).get(key);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            db.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
        };
      }),
    { key, database: DATABASE, store: STORE },
  );
}

/** Every key kept. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String));
          };
        };
      }),
    { database: DATABASE, store: STORE },
  );
}

/** The names of the saved events, in their stored order. */
export async function storedNames(page: Page): Promise<string[]> {
  const text = await stored(page, STORAGE_KEYS.savedEvents);
  return (JSON.parse(text ?? '[]') as { name: string }[]).map((e) => e.name);
}

/**
 * Makes `page` hold a readwrite transaction of the store open, as a tab that never answers
 * would, until `letGo` is called. Completes once the transaction is open.
 */
export async function holdStorage(page: Page): Promise<{ letGo(): Promise<void> }> {
  await page.evaluate(
    ({ database, store, key }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const objects = open.result.transaction(store, 'readwrite').objectStore(store);
          const holder = window as unknown as { __letGo?: () => void };
          let holding = true;
          holder.__letGo = () => (holding = false);
          // A transaction stays open while it has requests to run.
          const hold = () => {
            if (holding) objects.get(key).onsuccess = hold;
          };
          hold();
          resolve();
        };
      }),
    { database: DATABASE, store: STORE, key: STORAGE_KEYS.savedEvents },
  );
  return {
    letGo: () => page.evaluate(() => (window as unknown as { __letGo: () => void }).__letGo()),
  };
}

/** Replaces the text kept under `key`, as the app would write it. */
export function writeStored(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    ({ key, text, database, store }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction(store, 'readwrite');
          write.objectStore(store).put(text, key);
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    { key, text, database: DATABASE, store: STORE },
  );
}
