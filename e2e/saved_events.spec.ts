import type { Page } from '@playwright/test';

import {
  DAMAGED_EVENTS_PREFIX,
  damagedEventsKey,
  EARLIER_DOCUMENTS_PREFIX,
  STORAGE_KEYS,
} from '../src/platform/storage_keys';
import { holdStorage, stored, storedKeys, storedNames } from './device_storage';
import { DAY_1_KEYNOTE, expect, openAgenda, test, watchToast } from './fixtures';

// The saved events under the browser's limits: two pages of one browser, a page that holds the
// storage and never lets go, an event of millions of characters, earlier releases' data in
// localStorage and a stored list with an element that does not decode.

const EDITION = 11;
const COFFEE = 'Registration & Morning Coffee';
// Where the releases before the store kept the saved list in localStorage.
const EARLIER_LIST = EARLIER_DOCUMENTS_PREFIX + STORAGE_KEYS.savedEvents;
const SHOTS = '/tmp/shots';

const row = (page: Page, name: string) => page.getByTestId('single-cell').filter({ hasText: name });
const addButton = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Add reminder' });
const removeButton = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Remove reminder' });

async function reloadAgenda(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
}

test('two pages of one browser keep both saves, and each shows the other one', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await openAgenda(page);
  await openAgenda(other);

  await addButton(page, DAY_1_KEYNOTE).click();
  await expect(removeButton(other, DAY_1_KEYNOTE)).toBeVisible();
  await addButton(other, COFFEE).click();
  await expect(removeButton(page, COFFEE)).toBeVisible();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE, DAY_1_KEYNOTE]);

  // A removal in one page, made after the other page's save, takes only what it removes.
  await removeButton(page, DAY_1_KEYNOTE).click();
  await expect(addButton(other, DAY_1_KEYNOTE)).toBeVisible();
  await expect.poll(() => storedNames(other)).toEqual([COFFEE]);

  await reloadAgenda(page);
  await expect(removeButton(page, COFFEE)).toBeVisible();
  await expect(addButton(page, DAY_1_KEYNOTE)).toBeVisible();
});

test('a save while another page holds the storage and never answers fails after 5 s, and the row shows what is stored', async ({
  page,
  context,
}) => {
  await openAgenda(page);
  await addButton(page, COFFEE).click();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE]);
  const other = await context.newPage();
  await other.goto('/api/velmo_socials/current');
  const held = await holdStorage(other);

  const atRest = await watchToast(page, 'Could not be added');
  await addButton(page, DAY_1_KEYNOTE).click();
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
  await expect(page.getByText('Could not be added')).toBeVisible({ timeout: 15_000 });
  await expect(addButton(page, DAY_1_KEYNOTE)).toBeVisible();
  await expect(removeButton(page, COFFEE)).toBeVisible();
  // Once the toast has slid in, before it leaves.
  await atRest();
  await page.screenshot({ path: `${SHOTS}/saved-events-not-added.png` });

  // Once the other page lets go, the failed save has left nothing behind and a new one lasts.
  await held.letGo();
  expect(await storedNames(page)).toEqual([COFFEE]);
  await addButton(page, DAY_1_KEYNOTE).click();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE, DAY_1_KEYNOTE]);
  await reloadAgenda(page);
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
});

test('an event of 3,000,000 characters is saved, and so are the events saved after it', async ({
  page,
  request,
  control,
}) => {
  const schedule = await (await request.get(`/api/schedule/${EDITION}?day=1`)).json();
  const cells = schedule.data.data as { type: string; data?: { name?: string } }[];
  const keynote = cells.find((c) => c.type === 'single_event' && c.data?.name === DAY_1_KEYNOTE)!;
  Object.assign(keynote.data!, { description: `<p>${'x'.repeat(3_000_000 - 7)}</p>` });
  await control.fault({
    path: `/api/schedule/${EDITION}`,
    query: 'day=1',
    status: 200,
    body: JSON.stringify(schedule),
  });

  await openAgenda(page);
  await addButton(page, DAY_1_KEYNOTE).click();
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
  await expect.poll(() => storedNames(page)).toEqual([DAY_1_KEYNOTE]);
  await addButton(page, COFFEE).click();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE, DAY_1_KEYNOTE]);
  await expect(page.getByText('Could not be added')).toHaveCount(0);
  expect((await stored(page, STORAGE_KEYS.savedEvents))!.length).toBeGreaterThan(3_000_000);

  await reloadAgenda(page);
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
  await expect(removeButton(page, COFFEE)).toBeVisible();
});

/** The events whose rows show the toggle `action` ('Add reminder' or 'Remove reminder'). */
function toggled(page: Page, action: string): Promise<string[]> {
  return page
    .getByTestId('single-cell')
    .getByRole('button', { name: new RegExp(`^${action} for `) })
    .evaluateAll(
      (toggles, prefix) => toggles.map((t) => t.getAttribute('aria-label')!.slice(prefix.length)),
      `${action} for `,
    );
}

/**
 * Presses the save toggle of `names[i]` in `pages[i]`, all in one instant: each page waits for
 * one message that `starter`, a third page of the app's origin, sends to all of them at once.
 * Each page runs in its own renderer process, so their saves run side by side.
 */
async function toggleTogether(starter: Page, pages: Page[], names: string[]): Promise<void> {
  type Armed = { __armed?: boolean };
  const pressed = pages.map((p, i) =>
    p.evaluate(
      (name) =>
        new Promise<void>((done, fail) => {
          const toggle = document.querySelector<HTMLElement>(
            `[aria-label="Add reminder for ${name}"], [aria-label="Remove reminder for ${name}"]`,
          );
          if (!toggle) return fail(new Error(`no toggle for ${name}`));
          const go = new BroadcastChannel('toggle-together');
          go.onmessage = () => {
            go.close();
            toggle.click();
            done();
          };
          (window as Armed).__armed = true;
        }),
      names[i],
    ),
  );
  for (const p of pages) {
    await expect.poll(() => p.evaluate(() => (window as Armed).__armed)).toBe(true);
    await p.evaluate(() => delete (window as Armed).__armed);
  }
  await starter.evaluate(() => new BroadcastChannel('toggle-together').postMessage('go'));
  await Promise.all(pressed);
}

test('two pages that save in the same instant both keep their change', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  const pages = [page, other];
  for (const p of pages) await openAgenda(p);
  const starter = await context.newPage();
  await starter.goto('/favicon.ico');
  // Six rows both pages have drawn, once they have (each list draws its rows as it gets to
  // them): a saved row carries its clash marks, so after a reload the list's first rows are
  // fewer, and these six are among them.
  let drawn: string[] = [];
  await expect
    .poll(async () => {
      const inOther = new Set(await toggled(other, 'Add reminder'));
      drawn = (await toggled(page, 'Add reminder')).filter((name) => inOther.has(name));
      return drawn.length;
    })
    .toBeGreaterThanOrEqual(6);
  const names = drawn.slice(0, 6);
  const rounds = Math.floor(names.length / 2);
  const roundNames = (round: number) => [names[2 * round], names[2 * round + 1]];

  /** Toggles every pair in its round; `then` is the toggle each row of the pair shows after. */
  const togetherEveryRound = async (then: string) => {
    for (let round = 0; round < rounds; round++) {
      await toggleTogether(starter, pages, roundNames(round));
      // The next round starts once each page shows both changes of this one, its own and the
      // other page's.
      for (const p of pages) {
        await expect
          .poll(() => toggled(p, then))
          .toEqual(expect.arrayContaining(roundNames(round)));
      }
    }
  };
  const saved = names.slice(0, 2 * rounds).sort();

  await togetherEveryRound('Remove reminder');
  for (const p of pages) await reloadAgenda(p);
  // After a reload the rows show what is stored once the store has been read.
  for (const p of pages) {
    await expect.poll(async () => (await toggled(p, 'Remove reminder')).sort()).toEqual(saved);
  }
  await page.screenshot({ path: `${SHOTS}/saved-events-two-pages.png` });

  await togetherEveryRound('Add reminder');
  for (const p of pages) await reloadAgenda(p);
  for (const p of pages) {
    await expect
      .poll(async () => (await toggled(p, 'Add reminder')).sort())
      .toEqual(expect.arrayContaining(saved));
    expect(await toggled(p, 'Remove reminder')).toEqual([]);
  }
  expect(await storedNames(page)).toEqual([]);
});

/** The stored form of an event of day 1, as the app writes it: its times as UTC wall clock. */
async function storedEvent(
  request: import('@playwright/test').APIRequestContext,
  name: string,
): Promise<Record<string, unknown>> {
  const schedule = await (await request.get(`/api/schedule/${EDITION}?day=1`)).json();
  const cells = schedule.data.data as { type: string; data?: Record<string, unknown> }[];
  const event = cells.find((c) => c.type === 'single_event' && c.data?.name === name)!.data!;
  const local = (time: unknown) => new Date(String(time)).toISOString().slice(0, 23);
  return {
    type: event.type,
    id: event.id,
    social_id: event.social_id,
    start: local(event.start),
    end: local(event.end),
    name: event.name,
    description: null,
    created_at: null,
    updated_at: null,
    status: null,
    publish: null,
    room: null,
    all_day: null,
    tag_ids: null,
    image_url: null,
    media: null,
    members: null,
    event_subsections: null,
  };
}

test('what an earlier release kept in localStorage is taken over once, with nothing lost', async ({
  page,
  request,
}) => {
  const list = JSON.stringify([await storedEvent(request, DAY_1_KEYNOTE)]);
  const aside = damagedEventsKey(new Date('2026-01-05T09:30:00.000Z'));
  const schedule = JSON.stringify({
    '7': { title: 'Old', body: 'Starting in 10 mins', payload: {}, at: 1 },
  });
  await page.goto('/api/velmo_socials/current');
  await page.evaluate(
    ({ keys, list, schedule }) => {
      localStorage.setItem(keys.list, list);
      localStorage.setItem(keys.aside, '[{"id":1,"name":"half a file"');
      localStorage.setItem(keys.schedule, schedule);
    },
    {
      keys: {
        list: EARLIER_LIST,
        aside: EARLIER_DOCUMENTS_PREFIX + aside,
        schedule: STORAGE_KEYS.reminderSchedule,
      },
      list,
      schedule,
    },
  );

  await openAgenda(page);
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
  expect(await stored(page, STORAGE_KEYS.savedEvents)).toBe(list);
  expect(await stored(page, aside)).toBe('[{"id":1,"name":"half a file"');
  expect(await stored(page, STORAGE_KEYS.reminderSchedule)).toBe(schedule);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

  await addButton(page, COFFEE).click();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE, DAY_1_KEYNOTE]);
  await reloadAgenda(page);
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
  await expect(removeButton(page, COFFEE)).toBeVisible();
});

test("a save by an earlier release's tab after the take-over joins the saved list", async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await addButton(page, DAY_1_KEYNOTE).click();
  await expect.poll(() => storedNames(page)).toEqual([DAY_1_KEYNOTE]);

  // A tab of the release before the store, still open, saves the coffee to its own list.
  const oldTab = await context.newPage();
  await oldTab.goto('/api/velmo_socials/current');
  const list = JSON.stringify([
    await storedEvent(request, DAY_1_KEYNOTE),
    await storedEvent(request, COFFEE),
  ]);
  await oldTab.evaluate(([key, text]) => localStorage.setItem(key, text), [EARLIER_LIST, list]);

  await expect(removeButton(page, COFFEE)).toBeVisible();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE, DAY_1_KEYNOTE]);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  // Its reminder is armed by this tab, which joined it.
  const ids = (JSON.parse(list) as { id: number }[]).map((e) => String(e.id));
  await expect
    .poll(async () =>
      Object.keys(JSON.parse((await stored(page, STORAGE_KEYS.reminderSchedule)) ?? '{}')).sort(),
    )
    .toEqual([...ids].sort());
  await reloadAgenda(page);
  await expect(removeButton(page, COFFEE)).toBeVisible();
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
});

test('a stored element that does not decode is kept aside, and every other one stays', async ({
  page,
  request,
}) => {
  const damaged = JSON.stringify([
    await storedEvent(request, COFFEE),
    { id: 'not a number', name: 'bad' },
    await storedEvent(request, DAY_1_KEYNOTE),
  ]);
  await page.goto('/api/velmo_socials/current');
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [EARLIER_LIST, damaged]);

  await openAgenda(page);
  await expect(removeButton(page, COFFEE)).toBeVisible();
  await expect(removeButton(page, DAY_1_KEYNOTE)).toBeVisible();
  const third = await page
    .getByTestId('single-cell')
    .getByRole('button', { name: /^Add reminder for / })
    .first();
  const name = (await third.getAttribute('aria-label'))!.slice('Add reminder for '.length);
  await third.click();

  await expect.poll(async () => (await storedNames(page)).length).toBe(3);
  expect(await storedNames(page)).toEqual(expect.arrayContaining([COFFEE, DAY_1_KEYNOTE, name]));
  const asides = (await storedKeys(page)).filter((key) => key.startsWith(DAMAGED_EVENTS_PREFIX));
  expect(asides).toHaveLength(1);
  expect(await stored(page, asides[0])).toBe(damaged);
});
