import type { APIRequestContext, Page } from '@playwright/test';

import {
  BROWSER_DATABASES,
  BROWSER_STORE,
  KEPT_ANSWER_KEY,
  STORAGE_KEYS,
} from '../src/platform/storage_keys';
import { stored } from './device_storage';
import {
  atVenue,
  type Control,
  DAY_1_KEYNOTE,
  expect,
  openAgenda,
  test,
  untilStill,
} from './fixtures';
import { saveEvents, shoot } from './saved_rows';

// A start with no fresh answer (the backend down, the device offline) keeps each reminder at
// what the backend last said, as the kept copies hold it, not at the time it was saved with.

const EDITION = 11;
const DAY_1 = `/api/schedule/${EDITION}?day=1`;
const MOVED = { start: '2030-10-05T12:30:00.000', end: '2030-10-05T13:15:00.000' };
const onDay1 = (clock: string) => atVenue(`2030-10-05T${clock}:00`);

/** The reminder instants that the page has scheduled, by event id. */
async function reminders(page: Page): Promise<Record<string, number>> {
  const text = await stored(page, STORAGE_KEYS.reminderSchedule);
  const schedule = JSON.parse(text ?? '{}') as Record<string, { at: number }>;
  return Object.fromEntries(Object.entries(schedule).map(([id, entry]) => [id, entry.at]));
}

/** The body of the answer kept for `path`, or null. */
function keptBody(page: Page, path: string): Promise<string | null> {
  const safe = path.replace(
    /[^A-Za-z0-9]/g,
    (c) => '_' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  const key = `${KEPT_ANSWER_KEY.prefix}${safe}${KEPT_ANSWER_KEY.suffix}`;
  return page.evaluate(
    ({ database, store, key }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => {
            db.close();
            const text: unknown = get.result;
            resolve(typeof text === 'string' ? (JSON.parse(text) as { body: string }).body : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { database: BROWSER_DATABASES.cache, store: BROWSER_STORE, key },
  );
}

/** The backend moves the keynote from 9:30 to 12:30, in the first day's list and on its page. */
async function moveKeynote(control: Control, request: APIRequestContext): Promise<void> {
  const day = await (await request.get(DAY_1)).json();
  const cells = day.data.data as { data?: { id?: number } }[];
  day.data.data = cells.map((cell) =>
    cell.data?.id === 102 ? { ...cell, data: { ...cell.data, ...MOVED } } : cell,
  );
  await control.fault({
    path: `/api/schedule/${EDITION}`,
    query: 'day=1',
    body: JSON.stringify(day),
  });
  const keynote = await (await request.get('/api/events/102')).json();
  await control.fault({
    path: '/api/events/102',
    body: JSON.stringify({ ...keynote, data: { ...keynote.data, ...MOVED } }),
  });
}

async function reloadToFeed(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
}

const OUTAGE_PATHS = [
  '/api/velmo_socials/current',
  '/api/coming_soon',
  `/api/velmo_socials/${EDITION}`,
  `/api/schedule/${EDITION}`,
  '/api/events/102',
];

test('a moved reminder stays at the moved instant through a backend outage and offline', async ({
  page,
  context,
  control,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE]);
  await expect.poll(() => reminders(page)).toEqual({ 102: onDay1('09:20') });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Moved while the app is open; the user does not tap "Got it".
  await moveKeynote(control, request);
  await reloadToFeed(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect.poll(() => reminders(page)).toEqual({ 102: onDay1('12:20') });
  await expect.poll(async () => (await keptBody(page, DAY_1))?.includes(MOVED.start)).toBe(true);

  for (const outage of ['server errors', 'offline'] as const) {
    await control.reset();
    if (outage === 'offline') await context.setOffline(true);
    else for (const path of OUTAGE_PATHS) await control.fault({ path, status: 500 });
    await reloadToFeed(page);
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
    const row = page.getByTestId('reminder-row').filter({ hasText: DAY_1_KEYNOTE });
    // The kept copy's record is the one shown: moved, the old time struck through.
    await expect(row.getByTestId('change-headline')).toContainText('Moved');
    await expect(row.getByTestId('change-headline')).toContainText('12:30 PM');
    await expect(page.getByTestId('reminders-status')).toContainText(
      `Reminders on · next at Oct 5, 12:20 PM: ${DAY_1_KEYNOTE}`,
    );
    expect(await reminders(page)).toEqual({ 102: onDay1('12:20') });
    if (outage === 'offline') {
      await untilStill(page);
      await shoot(page, 'reminders-kept-offline');
      await context.setOffline(false);
    }
  }
});
