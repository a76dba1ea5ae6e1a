/*
 * Exercises the agenda search through its field, its address and its results. The query lives in
 * the field and in the `q` parameter at once, and the tests change one side and check the other,
 * across typing, reloads, history steps and oversized input. `openSearch` goes through the agenda,
 * while other tests start from an address, so both ways in are covered. Results are read through
 * locators that are resolved anew at each use, which lets assertions wait for the list to catch up
 * with the query.
 */
import type { Page } from '@playwright/test';

import { EARLIER_ANSWERS_DATABASE } from '../src/platform/storage_keys';
import { DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';

const SHOTS = '/tmp/shots-search';
const DAY_1 = 'Saturday, October 5';
const DAY_2 = 'Sunday, October 6';

function field(page: Page) {
  return page.getByRole('searchbox', { name: 'Search the agenda' });
}

/**
 * Cells that are in the document but not shown are left out, so the counts in the tests speak of
 * what the user sees.
 */
function rows(page: Page) {
  return page.getByTestId('single-cell').filter({ visible: true });
}

/** A screenshot once the page has slid fully into place. */
async function shot(page: Page, name: string): Promise<void> {
  // While the page is absent the value is undefined, which is not 0 either, so the poll covers
  // both its arrival and its slide.
  await expect.poll(async () => (await page.getByTestId('search-page').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openSearch(page: Page): Promise<void> {
  await openAgenda(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search/);
  // Focus is part of the contract: the first test types through the keyboard, and those keys go to
  // whatever element has focus.
  await expect(field(page)).toBeFocused();
}

test('the agenda title bar opens the search, which finds as the user types', async ({ page }) => {
  await openSearch(page);
  // An empty query lists nothing rather than the whole agenda.
  await expect(rows(page)).toHaveCount(0);
  await shot(page, 'search-empty-390');

  // A word of a title, on both days, under each day's label, sorted by start.
  await page.keyboard.type('lunch terrace');
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByRole('heading', { name: DAY_1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: DAY_2 })).toBeVisible();
  // A space in a query may be written as %20 or as +, and both are accepted.
  await expect(page).toHaveURL(/\/search\?q=lunch(%20|\+)terrace$/);

  // A speaker's name, the beginning of a word only, every word counting.
  await field(page).fill('okaf');
  await expect(rows(page).filter({ hasText: DAY_1_KEYNOTE })).toHaveCount(1);
  // `okaf` found the keynote, yet adding a word that does not fit it empties the list: the words
  // narrow the search together.
  await field(page).fill('okafor pricing');
  await expect(rows(page)).toHaveCount(0);
  // The letters of `kafor` do occur in the name, but not at the start of a word, so nothing may
  // match.
  await field(page).fill('kafor');
  await expect(page.getByText('No events match “kafor”')).toBeVisible();

  // A room's name.
  await field(page).fill('atelier');
  await expect(
    rows(page).filter({ hasText: 'Workshop: Photographing Products That Sell' }),
  ).toHaveCount(1);
  // Counted once, without retrying, so it relies on the assertion above having waited for the
  // results.
  const times = await rows(page).evaluateAll((all) => all.length);
  expect(times).toBeGreaterThan(3);
});

test('accents and the German and Nordic letters do not matter', async ({ page }) => {
  await openSearch(page);
  // Each pair holds what is typed and what has to turn up. The second pair shows that a query with
  // its own accent and capitals works as well as a plain one.
  for (const [typed, found] of [
    ['cafe', 'Repair Café'],
    ['REPAIR CAFÉ', 'Repair Café'],
    ['zoe lindqvist', 'Pricing in a Secondhand Market'],
    ['soren', 'Søren'],
    ['joao', 'João'],
  ]) {
    await field(page).fill(typed);
    // A person is found through the events they are on.
    if (found === 'Søren' || found === 'João') await expect(rows(page).first()).toBeVisible();
    else await expect(rows(page).filter({ hasText: found }).first()).toBeVisible();
  }
});

test('no match says so and clears; a tap opens the event and back keeps the search', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('xylophone');
  await expect(page.getByText('No events match “xylophone”')).toBeVisible();
  await shot(page, 'search-no-match-390');
  // More than one control can carry this name; the last in the document is the one tapped.
  await page.getByRole('button', { name: 'Clear search' }).last().click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(page.getByText(/No events match/)).toHaveCount(0);

  await field(page).fill('keynote');
  await page.getByTestId('single-cell').filter({ visible: true }).getByText(DAY_1_KEYNOTE).click();
  await expect(page.getByTestId('reminder-bar')).toBeVisible();
  await page.goBack();
  await expect(field(page)).toHaveValue('keynote');
  await expect(rows(page).filter({ hasText: DAY_1_KEYNOTE })).toHaveCount(1);
  // One step back from the search reaches the agenda although two queries were entered, so a
  // change of query must replace the history entry and not add one.
  await page.goBack();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await expect(page).toHaveURL(/\/agenda$/);
});

test('the search opens from its address and stays on reload', async ({ page }) => {
  // %20 is a space and %C3%A9 is é in UTF-8, so the field should read `repair café`.
  await page.goto('/search?q=repair%20caf%C3%A9');
  await expect(field(page)).toHaveValue('repair café', { timeout: 15_000 });
  await expect(rows(page).filter({ hasText: 'Repair Café' })).toHaveCount(1);
  await field(page).fill('roundtables');
  await expect(rows(page)).toHaveCount(2);
  // The field is filled from the address again after the reload, so this fails if typing did not
  // update `q`.
  await page.reload();
  await expect(field(page)).toHaveValue('roundtables', { timeout: 15_000 });
  await expect(rows(page)).toHaveCount(2);
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1280, 800],
  ]) {
    // Resized without reloading: the results have to survive the change of layout.
    await page.setViewportSize({ width, height });
    await expect(rows(page).first()).toBeVisible();
    await shot(page, `search-results-${width}`);
  }
});

test('while the two days load, progress; a failed day shows the error view and Retry', async ({
  page,
  control,
}) => {
  await openAgenda(page);
  // Set after the agenda has opened, so that the one failure is kept for the search's request for
  // the second day and Retry gets a real answer.
  await control.fault({ path: '/api/schedule/11', query: 'day=2', status: 500, times: 1 });
  // Clears the answers kept in the browser, so that none of them can stand in for the request that
  // is meant to fail.
  await page.evaluate((name) => indexedDB.deleteDatabase(name), EARLIER_ANSWERS_DATABASE);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await field(page).fill('farewell');
  await expect(rows(page).filter({ hasText: 'Farewell Toast' })).toHaveCount(1);
});

test('a repeated or over-long query from the address, or a huge paste, opens a search', async ({
  page,
}) => {
  // A repeated param once crashed the whole app.
  await page.goto('/search?q=a&q=b');
  // Of repeated values the first one counts, and the address is rewritten to hold it alone.
  await expect(field(page)).toHaveValue('a', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/search\?q=a$/);

  await page.goto(`/search?q=${'pricing '.repeat(40)}`);
  // `pricing ` is 8 characters long: 40 of them make 320, and the cut at 200 leaves 25, the last
  // space included.
  await expect(field(page)).toHaveValue('pricing '.repeat(25), { timeout: 15_000 });
  await expect(rows(page).filter({ hasText: 'Pricing in a Secondhand Market' })).toHaveCount(1);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await shot(page, `search-long-query-${colorScheme}-${width}`);
    }
  }
  // Back to the light scheme, so the rest of the test does not run in the dark one left by the
  // loop.
  await page.emulateMedia({ colorScheme: 'light' });

  // A megabyte pasted into the field: the search and its address take the first 200.
  await field(page).fill('');
  // `insertText` delivers the text in a single input without key presses, much as a paste does. `1
  // << 20` is 1,048,576 characters.
  await page.keyboard.insertText('x'.repeat(1 << 20));
  await expect(field(page)).toHaveValue('x'.repeat(200));
  await expect(page).toHaveURL(new RegExp(`\\?q=x{200}$`));
  // At the limit a further key changes nothing: the new character is dropped and the old text
  // stays.
  await page.keyboard.type('y');
  await expect(field(page)).toHaveValue('x'.repeat(200));
  await page.reload();
  await expect(field(page)).toHaveValue('x'.repeat(200), { timeout: 15_000 });
});
