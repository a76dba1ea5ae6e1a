/*
 * Checks the agenda's filter against numbers worked out from the backend's own answer, so the
 * expected counts do not come from the page under test. The filter is followed in both directions:
 * choices in the sheet must appear in the address, the count and the rows, and an address opened
 * directly must give the same state. Helpers find the visible rows and the open sheet, and each
 * test waits for the sheet to be gone before it looks at the rows behind it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';

const SHOTS = '/tmp/shots-search';

/**
 * An event may have no room, so room checks have to allow for null.
 */
type EventJson = { name: string; type: string; room: { id: number } | null };
/**
 * Depending on the cell's type, data is one event or a list of them, and a list can have null
 * gaps.
 */
type CellJson = { type: string; data?: EventJson | (EventJson | null)[] };

/** The events a day's schedule shows, in rows and medium carousels, from the backend itself. */
async function dayEvents(request: APIRequestContext, day: 1 | 2): Promise<EventJson[]> {
  const body = await (await request.get(`/api/schedule/11?day=${day}`)).json();
  // Flattens the cells into one list: a row gives one event, a medium carousel its events without
  // the null gaps, and another type nothing. A carousel of three places with one gap thus adds 2
  // to the total.
  return (body.data.data as CellJson[]).flatMap((cell) => {
    if (cell.type === 'single_event' || cell.type === 'lunch_break')
      return [cell.data as EventJson];
    if (cell.type === 'carousel_medium')
      return (cell.data as (EventJson | null)[]).filter((e) => e);
    // Cells of other types count neither as matches nor in the total after "of".
    return [];
  }) as EventJson[];
}

/**
 * Cells can be in the document without being shown, and counting those would spoil the row counts.
 */
function rows(page: Page) {
  return page.getByTestId('single-cell').filter({ visible: true });
}

function sheet(page: Page) {
  return page.getByRole('dialog', { name: 'Filter' });
}

/**
 * Flips the box whatever its state, so a second call with the same name takes the choice back.
 */
async function toggle(page: Page, name: string): Promise<void> {
  await sheet(page).getByRole('checkbox', { name, exact: true }).click();
}

test('filters by tag, by room and both, across days, with a count, and clear', async ({
  page,
  request,
}) => {
  const day1 = await dayEvents(request, 1);
  const day2 = await dayEvents(request, 2);
  // Builds the text the page must show: 3 kept out of 20 gives "3 of 20 events".
  const count = (events: EventJson[], keep: (e: EventJson) => boolean) =>
    `${events.filter(keep).length} of ${events.length} events`;

  await openAgenda(page);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  const workshop = sheet(page).getByRole('checkbox', { name: 'Workshop', exact: true });
  await expect(workshop).toHaveAttribute('aria-checked', 'false');
  await workshop.click();
  await expect(workshop).toHaveAttribute('aria-checked', 'true');
  // The narrow size comes last, so the test goes on in the phone layout.
  for (const [width, height] of [
    [768, 1024],
    [1280, 800],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/filter-sheet-${width}.png` });
  }
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await expect(page).toHaveURL(/\/agenda\?tag=workshop$/);
  const isWorkshop = (e: EventJson) => e.type === 'workshop';
  await expect(page.getByText(count(day1, isWorkshop))).toBeVisible();
  await expect(
    rows(page).filter({ hasText: 'Workshop: Photographing Products That Sell' }),
  ).toHaveCount(1);
  await expect(rows(page).filter({ hasText: DAY_1_KEYNOTE })).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: 'Workshop' })).toBeVisible();
  // Ending on 390 matters here: at 1,280 the day has blocks instead of rows, and the row checks
  // further down would find none.
  for (const [width, height] of [
    [768, 1024],
    [1280, 800],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    // From 1,024 points wide the day is a timetable of blocks instead of rows.
    const drawn = width >= 1024 ? page.getByTestId('timetable-block') : rows(page);
    // Waits until the new layout is drawn before the picture is taken.
    await expect(drawn.first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/filtered-schedule-${width}.png` });
  }

  // The filter stays on the other day.
  await page.getByTestId('day-2').click();
  // Both numbers now belong to the second day, while the choice of tag is unchanged.
  await expect(page.getByText(count(day2, isWorkshop))).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Upcycling 101' })).toHaveCount(1);
  await expect(page).toHaveURL(/\/agenda\?tag=workshop$/);

  // Tags with "or", rooms with "or", the groups with "and".
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Workshop is still chosen from before, so this makes two tags.
  await toggle(page, 'Panel');
  await toggle(page, 'Main Hall');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // A workshop or a panel passes only in room 1; a panel in room 4 fails, and so does an event
  // without a room.
  const both = (e: EventJson) => ['workshop', 'panel'].includes(e.type) && e.room?.id === 1;
  await expect(page.getByText(count(day2, both))).toBeVisible();
  // The comma between the tags may stand in the address as it is or percent-encoded.
  await expect(page).toHaveURL(/tag=workshop(%2C|,)panel&room=1$/);
  await expect(rows(page)).toHaveCount(day2.filter(both).length);

  // A room alone.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Clears tags and room together, so that the next choice stands alone.
  await sheet(page).getByRole('button', { name: 'Clear filters' }).click();
  await toggle(page, 'Dock Lounge');
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const inLounge = (e: EventJson) => e.room?.id === 4;
  await expect(page.getByText(count(day2, inLounge))).toBeVisible();
  await expect(rows(page)).toHaveCount(day2.filter(inLounge).length);

  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(page).toHaveURL(/\/agenda$/);
  // Without a filter the count line goes away altogether; it does not turn into "all of all".
  await expect(page.getByText(/ of \d+ events$/)).toHaveCount(0);
});

test('filters come from the address, and a filter that leaves nothing says so', async ({
  page,
}) => {
  // Starts from the address with no tap in the sheet, the reverse of the test above.
  await page.goto('/agenda?tag=workshop&room=2');
  await expect(page.getByText(/^\d+ of \d+ events$/)).toBeVisible({ timeout: 15_000 });
  await expect(
    rows(page).filter({ hasText: 'Workshop: Photographing Products That Sell' }),
  ).toHaveCount(1);
  // Listing the rows does not wait for them, so it relies on the checks above having seen the
  // filtered list. Each row must be in room 2, not just the workshop.
  for (const row of await rows(page).all()) await expect(row).toContainText('Atelier A');

  await page.goto('/agenda?tag=networking&room=2');
  await expect(page.getByText('No events match these filters')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('0 of')).toBeVisible();
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/filters-none-${width}.png` });
  }
  // More than one button can bear this name, and a click needs a single match, so the last one is
  // taken.
  await page.getByRole('button', { name: 'Clear filters' }).last().click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
});

test('the filter sheet by keyboard: toggles by Space, Escape closes it', async ({ page }) => {
  await openAgenda(page);
  await page.getByRole('button', { name: 'Filter', exact: true }).focus();
  await page.keyboard.press('Enter');
  const workshop = sheet(page).getByRole('checkbox', { name: 'Workshop', exact: true });
  await expect(workshop).toBeVisible();
  // Tabs until the box has the focus, at most 20 times, so the test does not depend on how many
  // stops come before it. If the box is never reached, the focus check after the loop fails.
  for (let i = 0; i < 20 && !(await workshop.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(workshop).toBeFocused();
  await page.keyboard.press('Space');
  await expect(workshop).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(workshop).toHaveAttribute('aria-checked', 'false');
  // The third press leaves the box checked again, so closing by Escape can be seen to keep the
  // choice in the address.
  await page.keyboard.press('Space');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/agenda\?tag=workshop$/);
  // Focus has to return to the button that opened the sheet, or a keyboard user would lose their
  // place.
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeFocused();
});

test('an address with 2,400 rooms takes 50; the sheet lists only the day’s own', async ({
  page,
  request,
}) => {
  const day1 = await dayEvents(request, 1);
  // The first day's rooms with ids up to 50, each once however many events it has; events without
  // a room add nothing.
  const dayRooms = new Set(day1.flatMap((e) => (e.room && e.room.id <= 50 ? [e.room.id] : [])));
  const ids = Array.from({ length: 2400 }, (_, i) => i + 1);
  await page.goto(`/agenda?room=${ids.join(',')}`);
  await expect(page.getByText(/^\d+ of \d+ events$/)).toBeVisible({ timeout: 15_000 });
  // The address itself is shortened to ids 1 to 50. The end anchor makes a 51st id fail.
  await expect(page).toHaveURL(new RegExp(`\\?room=${ids.slice(0, 50).join('(%2C|,)')}$`));
  const chips = page.getByRole('list', { name: 'Active filters' }).getByRole('listitem');
  // Every room taken gets a chip, also one with no event on this day.
  await expect(chips).toHaveCount(50);

  // The day's rooms are among the 50 taken, so they are the sheet's only checked toggles.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(sheet(page).getByRole('checkbox', { checked: true })).toHaveCount(dayRooms.size);
  // A toggle named just by a number would be a room that is in the address but not among the day's
  // own.
  await expect(sheet(page).getByRole('checkbox', { name: /^Room \d+$/ })).toHaveCount(0);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const [width, height] of [
      [390, 844],
      [768, 1024],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await page.screenshot({
        path: `${SHOTS}/filter-sheet-many-rooms-${colorScheme}-${width}.png`,
      });
    }
  }
  // Clearing must also drop the rooms that the sheet does not list, so all 50 chips go and not
  // only the checked ones.
  await sheet(page).getByRole('button', { name: 'Clear filters' }).click();
  await expect(chips).toHaveCount(0);
});
