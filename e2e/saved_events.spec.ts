import type { Page } from '@playwright/test';

import { DAY_1_KEYNOTE, expect, openAgenda, test, watchToast } from './fixtures';

// The saved events under the browser's limits: two pages of one browser, a full localStorage
// and an event too large to be stored twice.

const FILE = '/documents/events.json';
const EDITION = 11;
const COFFEE = 'Registration & Morning Coffee';
const SHOTS = '/tmp/shots';

const row = (page: Page, name: string) => page.getByTestId('single-cell').filter({ hasText: name });
const addButton = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Add reminder' });
const removeButton = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Remove reminder' });

/** The names in the saved-events entry, in its order. */
async function storedNames(page: Page): Promise<string[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), FILE);
  return (JSON.parse(text ?? '[]') as { name: string }[]).map((e) => e.name);
}

/** Fills localStorage with other data until it takes not one more character. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 22;
    for (let i = 0; size >= 1; i++) {
      try {
        window.localStorage.setItem(`other-data-${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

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

test('with localStorage full, a save says it failed and nothing shows as saved that is not', async ({
  page,
}) => {
  await openAgenda(page);
  await addButton(page, COFFEE).click();
  await expect.poll(() => storedNames(page)).toEqual([COFFEE]);
  await fillStorage(page);

  const atRest = await watchToast(page, 'Could not be added');
  await addButton(page, DAY_1_KEYNOTE).click();
  await expect(page.getByText('Could not be added')).toBeVisible();
  await expect(addButton(page, DAY_1_KEYNOTE)).toBeVisible();
  // Once the toast has slid in, before it leaves.
  await atRest();
  await page.screenshot({ path: `${SHOTS}/saved-events-not-added.png` });

  // The detail page's bar shows what is stored as well.
  await row(page, DAY_1_KEYNOTE).getByText(DAY_1_KEYNOTE).click();
  const bar = page.getByTestId('reminder-bar');
  await expect(bar).toHaveText(/REMIND ME/);
  await bar.click();
  await expect(page.getByText('Could not be added')).toBeVisible();
  await expect(bar).toHaveText(/REMIND ME/);
  expect(await storedNames(page)).toEqual([COFFEE]);

  // A removal needs no more room than the list had: it lasts.
  await page.goBack();
  await removeButton(page, COFFEE).click();
  await expect(page.getByText('Removed')).toBeVisible();
  await expect.poll(() => storedNames(page)).toEqual([]);
  await reloadAgenda(page);
  await expect(addButton(page, COFFEE)).toBeVisible();
  await expect(addButton(page, DAY_1_KEYNOTE)).toBeVisible();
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
  const stored = await page.evaluate((key) => window.localStorage.getItem(key)!.length, FILE);
  expect(stored).toBeGreaterThan(3_000_000);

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
  const names = await toggled(page, 'Add reminder');
  expect(names.length).toBeGreaterThanOrEqual(8);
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
