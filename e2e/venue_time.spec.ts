/*
 * Runs the app in browsers whose time zone is not the venue's, and checks that screens, stored
 * reminders and the calendar file follow the venue's clock, while a button moves the shown times
 * to the device's own. Expected instants come from atVenue() or are written in UTC, so the
 * device's zone cannot shift them. Screens are read through the zone line and the talk rows; the
 * reminder schedule is read from the device's storage. Each describe block sets its zone with
 * test.use, because the zone belongs to the browser context, which exists before a test's body
 * runs.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../src/platform/storage_keys';
import { stored, writeStored } from './device_storage';
import { atVenue, DAY_1_KEYNOTE, expect, openAgenda, openHome, test } from './fixtures';
import { expectAccessible, row, saveEvents } from './saved_rows';

// The demo's edition is in Lisbon; these devices are not. The keynote is 9:30 at the venue. The
// zone line names each zone's short name of the moment the test runs (summer or winter time).

const SHOTS = '/tmp/shots-venue';
const SCHEDULE = STORAGE_KEYS.reminderSchedule;
/**
 * In milliseconds: 9:30 in Lisbon's summer time is 08:30 UTC, the instant the calendar test
 * expects as DTSTART.
 */
const KEYNOTE_AT = atVenue('2030-10-05T09:30:00');

/**
 * Several lines can still match once the hidden ones are dropped, so callers take first() or
 * last(): a Playwright click fails when its locator matches two elements.
 */
const zoneLine = (page: Page) => page.getByTestId('zone-line').filter({ visible: true });
/**
 * Scoped to its panel, since the My Reminders panel has a zone line of its own.
 */
const agendaLine = (page: Page) =>
  page.getByRole('tabpanel', { name: 'All Events' }).getByTestId('zone-line');

/**
 * The stored schedule, keyed by reminder id. Nothing stored yet reads as an empty schedule, so a
 * poll may start before the app has written one.
 */
async function reminders(page: Page): Promise<Record<string, { at: number }>> {
  return JSON.parse((await stored(page, SCHEDULE)) ?? '{}') as Record<string, { at: number }>;
}

test.describe('in Los Angeles', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the agenda says its times are Lisbon time; "Show my time" moves them, and is kept', async ({
    page,
  }) => {
    await openAgenda(page);
    // The button's label is part of the line's text, so the anchored pattern checks both. The
    // offset is optional: Lisbon is GMT in winter and GMT+1 in summer.
    await expect(agendaLine(page)).toHaveText(
      /^Times in Lisbon time \(GMT(\+1)?\)\s*Show my time$/,
    );
    await expect(row(page, DAY_1_KEYNOTE)).toContainText('9:30 AM');
    await expectAccessible(page, 'the agenda with its zone line');
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `${SHOTS}/zone-line-${width}.png` });
    }
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize({ width: 768, height: 1024 });
    await expectAccessible(page, 'the agenda with its zone line, dark');
    await page.screenshot({ path: `${SHOTS}/zone-line-dark-768.png` });
    // The loop and the dark picture left another size and theme; the steps below are pictured at
    // phone width in the light one.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });

    await agendaLine(page).getByRole('button', { name: 'Show my time' }).click();
    await expect(agendaLine(page)).toHaveText(
      /^Times in Los Angeles time \(P[DS]T\)\s*Show Lisbon time$/,
    );
    // 9:30 in Lisbon is 08:30 UTC, which is 1:30 in Los Angeles, seven hours behind UTC in
    // October.
    await expect(row(page, DAY_1_KEYNOTE)).toContainText('1:30 AM');
    await page.screenshot({ path: `${SHOTS}/my-time-390.png` });

    // A reload discards the page's memory, so the choice can only come back from what the device
    // kept.
    await page.reload();
    await expect(row(page, DAY_1_KEYNOTE)).toContainText('1:30 AM', { timeout: 15_000 });
    await row(page, DAY_1_KEYNOTE).click();
    await expect(zoneLine(page).last()).toContainText(/Times in Los Angeles time \(P[DS]T\)/);
    // An exact match is case-sensitive, and this page writes "am" in lower case where the agenda's
    // rows write "AM".
    await expect(page.getByText('1:30 am - 2:15 am', { exact: true })).toBeVisible();
    await zoneLine(page).last().getByRole('button', { name: 'Show Lisbon time' }).click();
    await expect(page.getByText('9:30 am - 10:15 am', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/event-page-390.png` });
  });

  test('the timetable moves its hours and every block to my time, and back', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    await page.getByRole('tab', { name: 'Agenda' }).click();
    const keynote = page.getByTestId('timetable-block').filter({ hasText: DAY_1_KEYNOTE });
    const firstHour = page.getByTestId('timetable-line').first();
    // The order matters: the button names the clock it would switch to, so the second choice is
    // there only after the first was clicked. The first hour line is the keynote's start rounded
    // down, 1:30 to 1:00 and 9:30 to 9:00.
    for (const [choice, hour, times] of [
      ['Show my time', '1:00 AM', '1:30 AM - 2:15 AM'],
      ['Show Lisbon time', '9:00 AM', '9:30 AM - 10:15 AM'],
    ] as const) {
      await expect(keynote).toBeVisible({ timeout: 15_000 });
      await agendaLine(page).getByRole('button', { name: choice }).click();
      await expect(firstHour).toHaveText(hour);
      // The block's time line reads as its name does.
      await expect(keynote).toContainText(`${times.replace(' - ', ' to ')}, Main Hall`);
      await expect(keynote.getByRole('link')).toHaveAccessibleName(
        `${times.replace(' - ', ' to ')}, Main Hall, ${DAY_1_KEYNOTE}`,
      );
    }
  });

  test("a saved talk's reminder and calendar entry fall at the venue's instant", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openAgenda(page);
    await saveEvents(page, [DAY_1_KEYNOTE]);
    // The schedule may be written after the save returns; until then the first entry is undefined
    // and the poll tries again. 600,000 ms is ten minutes, so the reminder falls at 9:20 at the
    // venue.
    await expect
      .poll(async () => Object.values(await reminders(page))[0]?.at)
      .toBe(KEYNOTE_AT - 600_000);
    await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
    const saved = page.getByRole('tabpanel', { name: 'My Reminders' });
    await expect(saved.getByTestId('zone-line')).toContainText(/Times in Lisbon time \(GMT/);
    // The wait starts before the click, or a quick download could be over before anything listens
    // for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add all to calendar' }).click(),
    ]);
    // iCalendar folds a long line with a line break and a space or tab; joining them again puts
    // each property on one line. The \r in the patterns below checks the CRLF endings that remain.
    const text = (await readFile((await download.path())!, 'utf8')).replace(/\r\n[ \t]/g, '');
    expect(text).toMatch(/^DTSTART:20301005T083000Z\r$/m);
    expect(text).toMatch(/^TRIGGER:-PT10M\r$/m);
  });

  test('a reminder an older release set on the device clock is re-timed at the next start', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openAgenda(page);
    await saveEvents(page, [DAY_1_KEYNOTE]);
    // Wait for the entry to be stored, or the read below could find no id to change.
    await expect.poll(async () => Object.keys(await reminders(page)).length).toBe(1);
    // Before the venue's zone, 9:30 was read in Los Angeles: the reminder at 9:20 there.
    const schedule = await reminders(page);
    const [id] = Object.keys(schedule);
    // 9:20 in Los Angeles is 16:20 UTC, eight hours after the right instant, 08:20 UTC.
    const wrong = Date.parse('2030-10-05T16:20:00Z');
    // Only the instant changes; the id and the entry's other fields stay as the app wrote them.
    await writeStored(page, SCHEDULE, JSON.stringify({ [id]: { ...schedule[id], at: wrong } }));
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    // Looked up by the same id, so the entry must be corrected under its own key.
    await expect.poll(async () => (await reminders(page))[id]?.at).toBe(KEYNOTE_AT - 600_000);
  });
});

test.describe('in Los Angeles, every page that shows times', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  for (const [page_, address] of [
    ['the search', '/search?q=keynote'],
    ['a speaker page', '/speakers/1'],
    ['a shared agenda', '/shared?e=102,103'],
  ] as const) {
    test(`${page_} names the zone and shows my time`, async ({ page }) => {
      await page.goto(address);
      const keynote = row(page, DAY_1_KEYNOTE).filter({ visible: true });
      await expect(keynote).toContainText('9:30 AM', { timeout: 15_000 });
      const line = zoneLine(page).last();
      await expect(line).toContainText('Times in Lisbon time (GMT');
      await line.getByRole('button', { name: 'Show my time' }).click();
      await expect(keynote).toContainText('1:30 AM');
      await expect(zoneLine(page).last()).toContainText('Times in Los Angeles time');
      // The picture is named after the address's first part: "/search?q=keynote" splits into "",
      // "search" and "q=keynote", giving "search".
      await page.screenshot({ path: `${SHOTS}/my-time-${address.split(/[/?]/)[1]}-390.png` });
    });
  }
});

// "Now" and opening on today follow the venue's day, not the device's.
for (const [timezoneId, venueTime, day] of [
  // 21:00 on day 1 at the venue is 1:30 on 6 October in Kolkata.
  ['Asia/Kolkata', '2030-10-05T21:00:00', 'day-1'],
  // 12:30 on day 2 at the venue is 0:30 on 7 October in Auckland, after the edition there.
  ['Pacific/Auckland', '2030-10-06T12:30:00', 'day-2'],
] as const) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test(`at ${venueTime} at the venue the agenda opens on ${day}, the venue's day`, async ({
      page,
    }) => {
      // Installed before the page loads, so the app's first look at the time already gets this
      // instant.
      await page.clock.install({ time: new Date(atVenue(venueTime)) });
      await page.goto('/agenda');
      await expect(page.getByTestId(day)).toHaveAttribute('aria-selected', 'true', {
        timeout: 15_000,
      });
      // The clock is the edition's: Lisbon in summer time.
      await expect(zoneLine(page).first()).toContainText('Times in Lisbon time (GMT+1)');
      if (day === 'day-2') {
        // The day's afternoon is still to come: the marks run on the venue's instant.
        await expect(page.getByRole('button', { name: 'Jump to now' })).toBeVisible();
        // In Auckland the date is already 7 October, yet this earlier talk must not be marked as
        // on now.
        const over = row(page, 'The Next Ten Years of Circular Commerce').filter({ visible: true });
        await expect(over.getByTestId('now-label')).toHaveCount(0);
      }
    });
  });
}
