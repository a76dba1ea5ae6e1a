/*
 * Seeds the browser with data as an earlier release stored it, starts the app and checks that what
 * the user had is still there. `releaseData` supplies both the raw contents to write and, under
 * `holds`, what should be found afterwards. The order is essential: the clock is set and the old
 * data written before the app first runs. The result is then checked twice, in the list of
 * reminders on screen and in the storage itself.
 */
import type { Page } from '@playwright/test';

import { releaseData, releaseNames, type BrowserRelease } from '../src/test/stored_releases';
import {
  BROWSER_DATABASES,
  EARLIER_DOCUMENTS_PREFIX,
  STORAGE_KEYS,
} from '../src/platform/storage_keys';
import { stored, storedKeys } from './device_storage';
import { expect, openAgenda, test } from './fixtures';

// The oldest and the newest way a release kept its data in the browser, loaded by this one: every
// saved event listed with its reminder, the last-read announcement time kept.

const releases = releaseNames('browser');

/** Puts what the release left in localStorage and IndexedDB, before the app's first start. */
async function putRelease(page: Page, data: BrowserRelease): Promise<void> {
  // An API address has the app's origin, and so its storage, but does not start the app. Opening a
  // normal page here would let the app set up its storage before the old data is in.
  await page.goto('/api/velmo_socials/current');
  await page.evaluate(
    async ({ localStorageItems, databases }) => {
      for (const [key, value] of Object.entries(localStorageItems))
        localStorage.setItem(key, value);
      for (const [name, stores] of Object.entries(databases)) {
        await new Promise<void>((resolve, reject) => {
          // The database does not exist yet, so opening it as version 1 fires the upgrade event,
          // the only time at which stores can be created.
          const open = indexedDB.open(name, 1);
          open.onupgradeneeded = () => {
            for (const store of Object.keys(stores)) open.result.createObjectStore(store);
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const write = db.transaction(Object.keys(stores), 'readwrite');
            for (const [store, entries] of Object.entries(stores)) {
              for (const [key, value] of Object.entries(entries)) {
                // The stores have no key path, so the key is passed separately, after the value.
                write.objectStore(store).put(value, key);
              }
            }
            // Waits for the whole transaction, since a `put` is only queued when it returns. The
            // connection is closed because an open one would block the app from upgrading or
            // deleting the database.
            write.oncomplete = () => {
              db.close();
              resolve();
            };
            write.onerror = () => reject(write.error);
          };
        });
      }
    },
    { localStorageItems: data.localStorage, databases: data.indexedDB },
  );
}

for (const release of [releases[0], releases[releases.length - 1]]) {
  test(`what release ${release} kept in the browser is there once the app has loaded`, async ({
    page,
    context,
  }) => {
    const data = releaseData(release, 'browser');
    // Finds a value wherever the release kept it: under the prefixed localStorage key, then the
    // plain one, then in IndexedDB. `??` moves on only from null or undefined, so an empty string
    // counts as found.
    const written = (key: string) =>
      data.localStorage[EARLIER_DOCUMENTS_PREFIX + key] ??
      data.localStorage[key] ??
      (data.indexedDB[BROWSER_DATABASES.documents]?.entries[key] as string | undefined);
    const events = JSON.parse(written(STORAGE_KEYS.savedEvents)!) as { id: number; name: string }[];
    await context.grantPermissions(['notifications']);
    // Before the saved events, which are dated in June 2027.
    await page.clock.setSystemTime(new Date('2027-06-01T15:00:00Z'));
    await putRelease(page, data);

    await openAgenda(page);
    await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
    const rows = page.getByTestId('reminder-row');
    await expect(rows).toHaveCount(data.holds.saved.length);
    // Compared by position, so the order of the saved events has to survive as well as their
    // number.
    for (const [i, event] of events.entries()) await expect(rows.nth(i)).toContainText(event.name);
    // Nothing may remain in localStorage: the values have to be found in the newer storage, as the
    // next checks confirm.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await stored(page, STORAGE_KEYS.savedEvents)).toBe(written(STORAGE_KEYS.savedEvents));
    // JavaScript lists integer-like keys in ascending order, whatever order they were written in,
    // so the expected ids have to be ascending too. They are turned into strings because object
    // keys are.
    expect(Object.keys(JSON.parse((await stored(page, STORAGE_KEYS.reminderSchedule))!))).toEqual(
      data.holds.reminders.map(String),
    );
    expect(await stored(page, STORAGE_KEYS.lastReadNotificationTime)).toBe(data.holds.lastRead);
    // Other keys may be there as well; what matters is that the damaged entries were not thrown
    // away.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(data.holds.damaged));
    for (const [id, note] of Object.entries(data.holds.notes ?? {})) {
      const event = events.find((e) => String(e.id) === id);
      // A note whose event is not among the saved ones has no row to be looked for in.
      if (event) await expect(rows.filter({ hasText: event.name })).toContainText(note);
    }
  });
}
