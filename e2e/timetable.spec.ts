/*
 * Checks the wide agenda, where a day is drawn as a grid of rooms against time, and the list that
 * takes its place on narrow windows or by choice. Expected columns and reading order are worked
 * out from the schedule the API returns, then compared with the page, while positions are compared
 * with distances worked out by hand. `openTimetable` completes once the keynote's link is visible,
 * and most later steps find their way by that link's label. Tests that depend on the time install
 * a clock before the app opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { atVenue, DAY_1_KEYNOTE, expect, openHome, test } from './fixtures';
import { expectAccessible } from './saved_rows';

const SHOTS = '/tmp/shots-plan';
/**
 * The accessible name of a block: times, room, then event name. The order check below relies on
 * the name coming last.
 */
const KEYNOTE_LABEL = `9:30 AM to 10:15 AM, Main Hall, ${DAY_1_KEYNOTE}`;

type EventJson = {
  name: string;
  start: string;
  room: { id: number; name: string } | null;
  all_day: boolean;
};
type CellJson = { type: string; data?: EventJson | (EventJson | null)[] };

/** The day's timed events as the schedule shows them (rows and medium carousels). */
async function dayEvents(request: APIRequestContext, day: 1 | 2): Promise<EventJson[]> {
  const body = await (await request.get(`/api/schedule/11?day=${day}`)).json();
  // A row's `data` is one event and a carousel's is a list that may contain nulls, so both are
  // turned into lists and flattened. Other cell types contribute nothing, and the filter then
  // drops nulls and all-day events.
  return (body.data.data as CellJson[])
    .flatMap((cell): (EventJson | null | undefined)[] => {
      if (cell.type === 'single_event' || cell.type === 'lunch_break') {
        return [cell.data as EventJson];
      }
      if (cell.type === 'carousel_medium') return cell.data as (EventJson | null)[];
      return [];
    })
    .filter((e): e is EventJson => !!e && !e.all_day);
}

function roomsInOrder(events: EventJson[]): string[] {
  // A Set keeps the order of first appearance, so Main Hall, Atelier A, Main Hall and an event
  // without a room give Main Hall, Atelier A, No room. The column without a room goes last
  // wherever its event stands in the day.
  const names = [...new Set(events.filter((e) => e.room).map((e) => e.room!.name))];
  return events.some((e) => !e.room) ? [...names, 'No room'] : names;
}

async function openTimetable(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByRole('link', { name: KEYNOTE_LABEL })).toBeVisible();
}

/**
 * Returns the whole block and not its link, because the tag and the reminder button are looked up
 * inside it.
 */
function block(page: Page, label: string) {
  return page
    .getByTestId('timetable-block')
    .filter({ has: page.getByRole('link', { name: label }) });
}

test.describe('at 1280 by 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the day is a timetable: a column per room, blocks from start to end', async ({
    page,
    request,
  }) => {
    const events = await dayEvents(request, 1);
    await openTimetable(page);
    await expect(page.getByTestId('single-cell')).toHaveCount(0);
    // Given a list, `toHaveText` checks the number and order of the columns along with their
    // names.
    await expect(page.getByTestId('timetable-room')).toHaveText(roomsInOrder(events));

    // The grid starts at 9:00, two points a minute: the 9:30 keynote is 60 points down, 90 high.
    const grid = (await page.getByTestId('timetable-grid').boundingBox())!;
    const keynote = (await block(page, KEYNOTE_LABEL).boundingBox())!;
    expect(keynote.y - grid.y).toBeCloseTo(60, 0);
    expect(keynote.height).toBeCloseTo(90, 0);
    const header = (await page
      .getByTestId('timetable-room')
      .filter({ hasText: 'Main Hall' })
      .boundingBox())!;
    // The block need not line up exactly with its header: it may start up to 8 points to the left,
    // but has to start before the header's right edge.
    expect(keynote.x).toBeGreaterThanOrEqual(header.x - 8);
    expect(keynote.x).toBeLessThan(header.x + header.width);
    await expect(page.getByTestId('timetable-all-day-event')).toContainText([
      'Reseller Marketplace',
    ]);
    await expect(block(page, KEYNOTE_LABEL).getByTestId('event-tag')).toHaveText('Main Stage');

    // Saved blocks are marked, and the mark stays with the store.
    await block(page, KEYNOTE_LABEL)
      .getByRole('button', { name: `Add reminder for ${DAY_1_KEYNOTE}` })
      .click();
    await expect(
      block(page, KEYNOTE_LABEL).getByRole('button', {
        name: `Remove reminder for ${DAY_1_KEYNOTE}`,
      }),
    ).toBeVisible();

    // A short block shows its name alone, and the rest on focus.
    const short = page.getByRole('link', { name: /^10:00 AM to 10:20 AM, Corvale Studio/ });
    // At two points a minute, twenty minutes make a block only 40 points high. The line is
    // expected to be absent from the document, not merely invisible, until the link has focus.
    await expect(short.getByText('10:00 AM to 10:20 AM, Corvale Studio')).toHaveCount(0);
    await short.focus();
    await expect(short.getByText('10:00 AM to 10:20 AM, Corvale Studio')).toBeVisible();

    // Blocks are in reading order: by start, then by column.
    const rooms = roomsInOrder(events);
    // The links come in document order, which is the order a screen reader or the Tab key meets
    // them in.
    const labels = await page
      .getByTestId('timetable-grid')
      .getByRole('link')
      .evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')!));
    // Sorts a copy, so `events` keeps the schedule's order. The start times are compared as text,
    // and two events that start together are ordered by their column.
    const order = [...events]
      .sort(
        (a, b) =>
          a.start.localeCompare(b.start) ||
          rooms.indexOf(a.room?.name ?? 'No room') - rooms.indexOf(b.room?.name ?? 'No room'),
      )
      .map((e) => e.name);
    // Turns each label back into an event name by its ending. A label that fits no event becomes
    // undefined and fails the comparison, as does a block too many or too few.
    expect(labels.map((l) => order.find((name) => l.endsWith(`, ${name}`)))).toEqual(order);

    // The keyboard goes from a block to its save control, then to the next block.
    await page.getByRole('link', { name: KEYNOTE_LABEL }).focus();
    // The control is named Remove here because the keynote was saved earlier in this test.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAttribute(
      'aria-label',
      `Remove reminder for ${DAY_1_KEYNOTE}`,
    );
    await page.keyboard.press('Tab');
    // The expected neighbour is read from the labels collected above, so the test follows the
    // schedule rather than naming an event.
    const next = labels[labels.findIndex((l) => l === KEYNOTE_LABEL) + 1];
    await expect(page.locator(':focus')).toHaveAttribute('aria-label', next);
  });

  test('the switch between timetable and list is kept across a reload', async ({ page }) => {
    await openTimetable(page);
    await page.getByRole('radio', { name: 'List' }).click();
    await expect(page.getByTestId('single-cell').filter({ hasText: DAY_1_KEYNOTE })).toBeVisible();
    await expect(page.getByTestId('timetable')).toHaveCount(0);
    // The reload stays in the same browser context, so the choice can only come back from
    // something kept in the browser or the address.
    await page.reload();
    await expect(page.getByTestId('single-cell').filter({ hasText: DAY_1_KEYNOTE })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('radio', { name: 'List' })).toBeChecked();
    await page.getByRole('radio', { name: 'Timetable' }).click();
    await expect(page.getByRole('link', { name: KEYNOTE_LABEL })).toBeVisible();
  });

  test('a room filter leaves that room its column alone', async ({ page }) => {
    await page.goto('/agenda?room=1');
    await expect(page.getByRole('link', { name: KEYNOTE_LABEL })).toBeVisible({ timeout: 15_000 });
    // The columns of the other rooms must be gone, not left standing empty.
    await expect(page.getByTestId('timetable-room')).toHaveText(['Main Hall']);
    await expect(
      page.getByTestId('timetable-grid').getByRole('link', { name: /, Atelier A, / }),
    ).toHaveCount(0);
  });

  test('during the edition the Now line crosses the columns at the time', async ({ page }) => {
    // Installed before the app opens, so that its first reading of the time already falls within
    // the edition.
    await page.clock.install({ time: new Date(atVenue('2030-10-05T10:20:00')) });
    await openTimetable(page);
    const grid = (await page.getByTestId('timetable-grid').boundingBox())!;
    const now = (await page.getByTestId('timetable-now').boundingBox())!;
    // From 9:00 to 10:20 is 80 minutes, which at two points each makes 160. The middle of the line
    // is measured, so its thickness does not shift the result.
    expect(now.y + now.height / 2 - grid.y).toBeCloseTo(160, 0);
    // Leaves up to 80 points of the grid's width that the line need not cover.
    expect(now.width).toBeGreaterThan(grid.width - 80);
  });
});

test('below 1,024 points the agenda stays a list, with no switch', async ({ page }) => {
  // Set before the app opens, so the list is what it starts with and not the result of a resize.
  await page.setViewportSize({ width: 1000, height: 800 });
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByTestId('single-cell').filter({ hasText: DAY_1_KEYNOTE })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Timetable' })).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshots of the timetable in the ${colorScheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.clock.install({ time: new Date(atVenue('2030-10-05T10:20:00')) });
    for (const [width, height] of [
      [1024, 768],
      [1280, 800],
      [1920, 1080],
    ]) {
      await page.setViewportSize({ width, height });
      // The timetable is opened once, at the first width; the later sizes resize the same page, so
      // the grid also has to adapt while it is open.
      if (width === 1024) await openTimetable(page);
      await expect(page.getByRole('link', { name: KEYNOTE_LABEL })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/timetable-${width}-${colorScheme}.png` });
      // Checked at one width per theme, since colours are what differs between the two runs.
      if (width === 1280) await expectAccessible(page, `the timetable, ${colorScheme} theme`);
    }
  });
}
