/*
 * Saves and removes events through the app's own buttons, then checks what the browser has stored:
 * the list of saved events and the schedule of reminders. Stored values are polled first, because
 * the app writes them some time after the click, and parsed only once they are there. The later
 * tests also collect the notifications shown, one with a clock it moves itself and one with a
 * changed answer from the backend.
 */
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../src/platform/storage_keys';
import { stored } from './device_storage';
import {
  atVenue,
  DAY_1_KEYNOTE,
  expect,
  openAgenda,
  test,
  venueWallClock,
  watchNotifications,
} from './fixtures';
import { row, saveEvents } from './saved_rows';

const FILE = STORAGE_KEYS.savedEvents;
/**
 * Holds a JSON object keyed by event id, each entry with the instant `at` in milliseconds, a title
 * and a body.
 */
const SCHEDULE = STORAGE_KEYS.reminderSchedule;
const EDITION = 11;
const COFFEE = 'Registration & Morning Coffee';

const keynoteRow = (page: Page) => row(page, DAY_1_KEYNOTE);

test('a saved event stays saved across a reload, and so does its removal', async ({ page }) => {
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE]);

  // One compact array of complete events, times as local wall-clock text without a zone.
  await expect.poll(() => stored(page, FILE)).toMatch(/^\[\{"type":/);
  const saved = JSON.parse((await stored(page, FILE))!);
  expect(saved).toHaveLength(1);
  // The start pattern allows only digits, colons and dots after the T, so a trailing Z or an
  // offset such as +02:00 fails.
  expect(saved[0]).toMatchObject({
    name: DAY_1_KEYNOTE,
    start: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+$/),
  });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Agenda' }).click();
  const removeButton = keynoteRow(page).getByRole('button', { name: 'Remove reminder' });
  await expect(removeButton).toBeVisible();

  await removeButton.click();
  // Removing the last event leaves an empty array, not a missing value. Waiting for it here keeps
  // the reload from running ahead of the write.
  await expect.poll(() => stored(page, FILE)).toBe('[]');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(keynoteRow(page).getByRole('button', { name: 'Add reminder' })).toBeVisible();
});

test('saving schedules the browser reminder ten minutes ahead and removing cancels it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await keynoteRow(page).getByRole('button', { name: 'Add reminder' }).click();

  await expect.poll(() => stored(page, SCHEDULE)).not.toBeNull();
  const schedule = JSON.parse((await stored(page, SCHEDULE))!);
  const [[id, reminder]] = Object.entries(schedule) as [
    string,
    { at: number; title: string; body: string },
  ][];
  const event = JSON.parse((await stored(page, FILE))!)[0];
  expect(id).toBe(String(event.id));
  // The ten minutes are the 600,000 ms taken off below: a 09:30 start gives a reminder at 09:20.
  expect(reminder).toMatchObject({ title: DAY_1_KEYNOTE, body: 'Starting in 10 mins' });
  // The stored start is the venue's wall clock.
  expect(reminder.at).toBe(atVenue(event.start) - 600_000);

  await keynoteRow(page).getByRole('button', { name: 'Remove reminder' }).click();
  // A missing schedule and an empty one both count as cancelled.
  await expect.poll(async () => JSON.parse((await stored(page, SCHEDULE)) ?? '{}')).toEqual({});
});

test('the browser shows the reminder when its time comes, years ahead', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const shown = await watchNotifications(page);
  // Installed before the app loads, so that the timers it sets run on the clock moved below.
  await page.clock.install();
  await openAgenda(page);
  await keynoteRow(page).getByRole('button', { name: 'Add reminder' }).click();
  await expect.poll(() => stored(page, SCHEDULE)).not.toBeNull();
  const [{ at }] = Object.values(JSON.parse((await stored(page, SCHEDULE))!)) as { at: number }[];

  // Browser timers cannot wait longer than about 24.8 days at once; jump 20 days at a time.
  const step = 20 * 24 * 3600_000;
  // Jumps only while more than 20 days remain, so the reminder's time is never passed in here.
  // With 50 days to go it jumps twice and stops with 10 left; the jump after the loop then passes
  // the time. The page's Date.now is read because the test's own clock does not move.
  while ((await page.evaluate(() => Date.now())) < at - step) {
    await page.clock.fastForward(step);
  }
  expect(await shown()).toEqual([]);
  await page.clock.fastForward(step);
  await expect.poll(shown).toEqual([`${DAY_1_KEYNOTE} | Starting in 10 mins`]);
});

test('an event that starts in five minutes is saved with no reminder, and none shows at once', async ({
  page,
  context,
  request,
  control,
}) => {
  await context.grantPermissions(['notifications']);
  const shown = await watchNotifications(page);
  const schedule = await (await request.get(`/api/schedule/${EDITION}?day=1`)).json();
  const cells = schedule.data.data as { type: string; data?: Record<string, unknown> }[];
  const keynote = cells.find((c) => c.type === 'single_event' && c.data?.name === DAY_1_KEYNOTE)!;
  const soon = Date.now() + 5 * 60_000;
  // Changes the cell inside `schedule` itself, so the body serialised below carries the new times.
  // Ten minutes before a start five minutes away is already five minutes ago, which leaves no
  // instant to schedule.
  Object.assign(keynote.data!, {
    start: venueWallClock(soon),
    end: venueWallClock(soon + 3_600_000),
  });
  await control.fault({
    path: `/api/schedule/${EDITION}`,
    query: 'day=1',
    status: 200,
    body: JSON.stringify(schedule),
  });

  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE]);
  // A later save of an event days ahead is scheduled after whatever the keynote's save asked.
  const coffee = page.getByTestId('single-cell').filter({ hasText: COFFEE });
  await coffee.getByRole('button', { name: 'Add reminder' }).click();
  const ids = async () => Object.keys(JSON.parse((await stored(page, SCHEDULE)) ?? '{}'));
  // An exact match: the coffee's id alone, so an entry for the keynote would fail it.
  await expect.poll(ids).toEqual([String(cells.find((c) => c.data?.name === COFFEE)!.data!.id)]);
  expect(await shown()).toEqual([]);
  // The keynote has no reminder but is still saved, ahead of the coffee.
  expect(JSON.parse((await stored(page, FILE))!).map((e: { name: string }) => e.name)).toEqual([
    DAY_1_KEYNOTE,
    COFFEE,
  ]);
});
