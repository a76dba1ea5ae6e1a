/*
 * Drives the app in a browser to check that saved events follow what the backend now says about
 * them. A typical test grants notifications, opens the agenda and saves events, then alters the
 * backend's answers through `control` and reloads, since the app compares its saved copies with
 * the agenda at a start. The outcome is read on two sides: the rows, banner and status line on the
 * page, and the saved list and reminder schedule in device storage. Saving has to come before the
 * change, or the stored copy would already hold the new times and nothing would differ.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../src/platform/storage_keys';
import { stored, writeStored } from './device_storage';
import {
  atVenue,
  type Control,
  DAY_1_KEYNOTE,
  expect,
  openAgenda,
  test,
  watchNotifications,
} from './fixtures';
import { addButton, expectAccessible, removeButton, saveEvents, shoot } from './saved_rows';

// The saved list stays true to the agenda: changes the backend makes show on the rows and
// move the reminders; whether reminders will show at all is said on the reminders sub-tab.

const FILE = STORAGE_KEYS.savedEvents;
const SCHEDULE = STORAGE_KEYS.reminderSchedule;
/**
 * Event 103, which starts at 10:15 on the first day. A reminder is due ten minutes before the
 * start, so this one is due at 10:05.
 */
const PRICING = 'Pricing in a Secondhand Market';
/**
 * Event 104, from 10:30 to 11:30 in Atelier A, so its reminder is due at 10:20 until the backend
 * moves it.
 */
const WORKSHOP = 'Workshop: Photographing Products That Sell';
const MINUTE = 60_000;

/**
 * Just the fields these tests compare. The cast in `storedEvents` checks nothing at run time, so a
 * field added here must really be in the stored form.
 */
type Stored = { id: number; start: string; room: { name: string } | null };

async function storedEvents(page: Page): Promise<Stored[]> {
  // A key that is not in storage reads as an empty list, so a poll that runs before the first
  // write compares and retries instead of failing in `JSON.parse`.
  const text = await stored(page, FILE);
  return JSON.parse(text ?? '[]') as Stored[];
}

/** The reminder instants that the page has scheduled, by event id. */
async function reminders(page: Page): Promise<Record<string, number>> {
  // Ids are object keys and therefore strings, yet an expectation written as `{ 104: … }` still
  // matches, because a numeric key in an object literal becomes a string too.
  const text = await stored(page, SCHEDULE);
  const schedule = JSON.parse(text ?? '{}') as Record<string, { at: number }>;
  return Object.fromEntries(Object.entries(schedule).map(([id, entry]) => [id, entry.at]));
}

/**
 * Makes the backend move the workshop to 11:00 in the Dock Lounge and cancel the pricing talk:
 * gone from the first day's schedule, and its page answering 404.
 */
async function changeAgenda(control: Control, request: APIRequestContext): Promise<void> {
  // Starts from the backend's own answer and edits it, so the other cells of the day stay as they
  // were served. Call it with no earlier change in force; the flapping test resets first for that
  // reason.
  const day = await (await request.get('/api/schedule/11?day=1')).json();
  const cells = day.data.data as {
    type: string;
    data?: { id?: number } & Record<string, unknown>;
  }[];
  // Spread last over the old event data, so these three fields win while the id, name and the rest
  // are kept. The new start of 11:00 puts the reminder at 10:50.
  const moved = {
    start: '2030-10-05T11:00:00.000',
    end: '2030-10-05T12:00:00.000',
    room: { id: 90, name: 'Dock Lounge', description: null },
  };
  // The optional chaining matters: a cell with no `data` has an undefined id, which differs from
  // both 103 and 104, so it passes through unchanged.
  day.data.data = cells
    .filter((cell) => cell.data?.id !== 103)
    .map((cell) => (cell.data?.id === 104 ? { ...cell, data: { ...cell.data, ...moved } } : cell));
  await control.fault({ path: '/api/schedule/11', query: 'day=1', body: JSON.stringify(day) });
  // The event's own page has to tell the same story as the schedule, or the app would get two
  // different starts for the workshop.
  const workshop = await (await request.get('/api/events/104')).json();
  await control.fault({
    path: '/api/events/104',
    body: JSON.stringify({ ...workshop, data: { ...workshop.data, ...moved } }),
  });
  // Absence from the schedule alone does not make an event cancelled, as the test with the empty
  // day shows; this 404 is what settles it.
  await control.fault({ path: '/api/events/103', status: 404 });
}

/**
 * The reload makes the app start again and fetch the altered answers. Waiting for the Feed tab
 * shows that the app is up, and waiting for the keynote shows that the first day's rows are drawn.
 */
async function reopenAgenda(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
}

/** A reminder instant of the first day, as the page (in UTC) reads the backend's times. */
const onDay1 = (clock: string) => atVenue(`2030-10-05T${clock}:00`);

/** A saved event's row on the reminders sub-tab, and the headline of a changed one. */
const savedRow = (page: Page, name: string) =>
  page.getByTestId('reminder-row').filter({ hasText: name });
/**
 * A row without an unseen or lasting change has no such element, so a count of 0 is how the tests
 * assert that a row looks ordinary.
 */
const headline = (page: Page, name: string) => savedRow(page, name).getByTestId('change-headline');

/**
 * Waits for the status line, so that a later check for something absent cannot pass just because
 * the sub-tab has not been drawn yet.
 */
async function openReminders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  await expect(page.getByTestId('reminders-status')).toBeVisible();
}

test('a moved and a cancelled saved event: rows the right way up, banner, reminders, "Got it"', async ({
  page,
  context,
  control,
  request,
}) => {
  // Needed for the schedule checks below: without the permission a save stores the event but
  // schedules no reminder, as the test with reminders off shows.
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await saveEvents(page, [PRICING, WORKSHOP]);
  // Polled because a row can show an event as saved before the storage has been written.
  await expect.poll(() => reminders(page)).toEqual({ 103: onDay1('10:05'), 104: onDay1('10:20') });

  await changeAgenda(control, request);
  await reopenAgenda(page);
  // A locator is looked up afresh at each use, so this one serves both for the banner now and for
  // its absence at the end.
  const banner = page.getByTestId('changes-banner');
  // Missing from the lists first; its page's 404 then confirms the cancellation.
  await expect(banner).toContainText('2 of your saved events changed');
  // The reminder follows the new start; the cancelled event's is gone.
  await expect.poll(() => reminders(page)).toEqual({ 104: onDay1('11:00') - 10 * MINUTE });
  await shoot(page, 'agenda-changes-banner');

  await banner.getByRole('button', { name: '2 of your saved events changed' }).click();
  // The new time and room are the headline, the old ones struck through beside "Moved".
  await expect(headline(page, WORKSHOP)).toHaveText(
    /^Moved\s*Oct 5 {2}\| {2}10:30 AM 11:00 AM - 12:00 PM$/,
  );
  await expect(savedRow(page, WORKSHOP)).toContainText('Atelier A Dock Lounge');
  await expect(headline(page, PRICING)).toContainText('Cancelled');
  // `removeButton` looks for the "Remove reminder" toggle of a live event. A cancelled row must
  // not offer it; its own button is named "Remove" followed by the event's name, and the two names
  // do not match each other.
  await expect(removeButton(page, PRICING)).toHaveCount(0);
  await expectAccessible(page, 'the reminders with changes');
  await shoot(page, 'reminders-changes');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'the reminders with changes, dark');
  await shoot(page, 'reminders-changes-dark');
  // Back to light, so that the later screenshots of this test are not taken in the dark scheme.
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: `Got it, ${WORKSHOP}` }).click();
  await expect(headline(page, WORKSHOP)).toHaveCount(0);
  await expect(savedRow(page, WORKSHOP)).toContainText('11:00 AM - 12:00 PM');
  await expect(savedRow(page, WORKSHOP)).toContainText('Dock Lounge');
  // Accepting the change must also write the new start and room into the saved copy. Were only the
  // row updated, the next start would find the same difference and report the move again.
  await expect
    .poll(async () => (await storedEvents(page)).find((e) => e.id === 104))
    .toMatchObject({ start: '2030-10-05T11:00:00.000', room: { name: 'Dock Lounge' } });

  // "Got it" on the cancelled one takes it off the banner, never makes it look live.
  await page.getByRole('button', { name: `Got it, ${PRICING}` }).click();
  await expect(page.getByRole('button', { name: `Got it, ${PRICING}` })).toHaveCount(0);
  await expect(headline(page, PRICING)).toContainText('Cancelled');
  await expect(removeButton(page, PRICING)).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Remove ${PRICING}` })).toBeVisible();
  await shoot(page, 'reminders-cancelled-seen');
  await page.getByRole('tab', { name: 'ALL EVENTS' }).click();
  // Both changes have been seen one by one, so no count is left for the banner to show.
  await expect(banner).toHaveCount(0);

  // The altered answers are still in force here, so this start meets the cancelled event again and
  // must still show it as cancelled after "Got it".
  await reopenAgenda(page);
  await openReminders(page);
  await expect(headline(page, PRICING)).toContainText('Cancelled');
  await page.getByRole('button', { name: `Remove ${PRICING}` }).click();
  // Removing takes 103 out of storage at once, while its row stays on the open sub-tab as
  // cancelled, now without a button to remove it a second time.
  await expect.poll(async () => (await storedEvents(page)).map((e) => e.id)).toEqual([104]);
  await expect(headline(page, PRICING)).toContainText('Cancelled');
  await expect(page.getByRole('button', { name: `Remove ${PRICING}` })).toHaveCount(0);
});

test('a reminder the backend moves and moves back is re-timed at each start, however it flaps', async ({
  page,
  context,
  control,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await saveEvents(page, [WORKSHOP]);
  await expect.poll(() => reminders(page)).toEqual({ 104: onDay1('10:20') });

  // Nothing presses "Got it" here, so the saved copy keeps the 10:30 start throughout. The moved
  // rounds differ from it and give one change with a reminder at 10:50; the other rounds agree
  // with it again and give no change and 10:20. Going round twice shows that the first return
  // leaves nothing behind that blocks the second move.
  for (const moved of [true, false, true, false]) {
    // Clears the previous round's answers. The unmoved rounds depend on it to get the original
    // agenda, and the moved ones to edit the original rather than an edited copy.
    await control.reset();
    if (moved) await changeAgenda(control, request);
    await reopenAgenda(page);
    const at = moved ? '10:50' : '10:20';
    await expect.poll(() => reminders(page)).toEqual({ 104: onDay1(at) });
    await openReminders(page);
    // The status line reads what is scheduled: it names the time that is armed.
    await expect(page.getByTestId('reminders-status')).toContainText(
      `Reminders on · next at Oct 5, ${at} AM: ${WORKSHOP}`,
    );
    await expect(headline(page, WORKSHOP)).toHaveCount(moved ? 1 : 0);
    // `changeAgenda` also cancels the pricing talk, but that event is not saved in this test, so
    // the workshop's move alone brings up the banner.
    await expect(page.getByTestId('changes-banner')).toHaveCount(moved ? 1 : 0);
  }
});

test('a day answered empty leaves the saved event armed, marked "Not in the agenda any more"', async ({
  page,
  context,
  control,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await saveEvents(page, [WORKSHOP]);
  await expect.poll(() => reminders(page)).toEqual({ 104: onDay1('10:20') });

  const day = await (await request.get('/api/schedule/11?day=1')).json();
  // Only the list of cells is emptied; the rest of the answer keeps its shape, so the app gets a
  // valid day with nothing in it rather than an error.
  day.data.data = [];
  await control.fault({ path: '/api/schedule/11', query: 'day=1', body: JSON.stringify(day) });
  // The background check asks the event's own page whether it is gone; it answers that it is not.
  const pageAnswered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/events/104');
  // The wait for the event page's response is set up before this reload, because a response that
  // arrived before the wait began would be missed.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  expect((await pageAnswered).status()).toBe(200);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  const banner = page.getByTestId('changes-banner');
  await expect(banner).toContainText(`Not in the agenda any more: ${WORKSHOP}`);
  // Read once, without polling: the event page has answered and the banner is up, so the reminder
  // must have stayed in place through the check, not come back later.
  expect(await reminders(page)).toEqual({ 104: onDay1('10:20') });

  await openReminders(page);
  await expect(headline(page, WORKSHOP)).toContainText('Not in the agenda any more');
  await expect(headline(page, WORKSHOP)).toContainText('10:30 AM - 11:30 AM');
  // Unlike a cancelled event, a missing one keeps its live toggle and its reminder, since its page
  // still answers 200.
  await expect(removeButton(page, WORKSHOP)).toBeVisible();
  await expect(page.getByTestId('reminders-status')).toContainText('next at Oct 5, 10:20 AM');
  await expectAccessible(page, 'a saved event not in the agenda');
  await shoot(page, 'reminders-missing');
});

test('"Got it" on the banner takes every change as seen', async ({ page, control, request }) => {
  await openAgenda(page);
  await saveEvents(page, [PRICING, WORKSHOP]);
  await changeAgenda(control, request);
  await reopenAgenda(page);
  const banner = page.getByTestId('changes-banner');
  await expect(banner).toContainText('2 of your saved events changed');
  await banner.getByRole('button', { name: 'Got it, all changes' }).click();
  await expect(banner).toHaveCount(0);
  // The moved event takes over its new start, while the cancelled one stays in the list with its
  // old 10:15 start: seeing a cancellation does not remove the event.
  await expect
    .poll(async () => (await storedEvents(page)).map((e) => [e.id, e.start]))
    .toEqual([
      [103, '2030-10-05T10:15:00.000'],
      [104, '2030-10-05T11:00:00.000'],
    ]);
});

test('reminders off: the status line says so and offers the prompt, and a save says so', async ({
  page,
}) => {
  // No permission is granted beforehand in this test, and that is what puts the status line in its
  // off state.
  await openAgenda(page);
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  const status = page.getByTestId('reminders-status');
  await expect(status).toContainText('Reminders are off');
  await expect(status).toContainText('Reminders show while this app is open in a tab');
  // Headless Chromium answers every prompt with a refusal, as a user who says no.
  await status.getByRole('button', { name: 'Turn on reminders' }).click();
  await expect(status).toContainText(
    'Allow notifications for this site in your browser’s settings',
  );
  await expectAccessible(page, 'the reminders with reminders off');
  await shoot(page, 'reminders-off');

  await page.getByRole('tab', { name: 'ALL EVENTS' }).click();
  await addButton(page, DAY_1_KEYNOTE).click();
  await expect(page.getByText('Added · reminders are off')).toBeVisible();
  // The event itself was added, as the message says; what must stay empty is the schedule.
  expect(await reminders(page)).toEqual({});
});

test('the status line names the next reminder, and an event about to start says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Ten past ten on the first day: the keynote is over, the workshop starts in 20 minutes.
  await page.clock.setSystemTime(new Date(atVenue('2030-10-05T10:10:00')));
  await openAgenda(page);
  await saveEvents(page, [WORKSHOP, PRICING]);
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  await expect(page.getByTestId('reminders-status')).toContainText(
    `Reminders on · next at 10:20 AM: ${WORKSHOP}`,
  );
  // Matches on the event's own cell inside the row, so a row that merely mentions the name
  // somewhere else is not picked.
  const reminderRow = (name: string) =>
    page
      .getByTestId('reminder-row')
      .filter({ has: page.getByTestId('single-cell').filter({ hasText: name }) });
  // Pricing starts in 5 minutes and its 10:05 reminder time has passed, so it is marked as
  // starting soon and the status line names the workshop's 10:20 instead. The workshop, 20 minutes
  // away, gets no mark.
  await expect(reminderRow(PRICING)).toContainText('Starting soon');
  await expect(reminderRow(WORKSHOP)).not.toContainText('Starting soon');
  await shoot(page, 'reminders-on');
});

test('at each start the scheduled reminders are made to match the saved list', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE, WORKSHOP]);
  await expect.poll(async () => Object.keys(await reminders(page))).toEqual(['102', '104']);

  // One reminder lost, one left over from an event no longer saved.
  const schedule = JSON.parse((await stored(page, SCHEDULE))!);
  // The copy has to be made before the next line deletes the entry it is taken from.
  schedule['999'] = { ...schedule['104'], title: 'Gone' };
  delete schedule['104'];
  await writeStored(page, SCHEDULE, JSON.stringify(schedule));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => Object.keys(await reminders(page)).sort()).toEqual(['102', '104']);
  // The instant is checked as well as the key: the lost entry must be worked out again from the
  // saved event, 10:30 less ten minutes.
  expect((await reminders(page))['104']).toBe(atVenue('2030-10-05T10:20:00'));
});

test('saving an event that has started or starts within ten minutes schedules no reminder', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Watching begins before the app opens and before the first save, so the final check covers what
  // those steps show.
  const shown = await watchNotifications(page);
  // Ten past ten on the first day: the keynote has started, the pricing talk starts at 10:15.
  await page.clock.setSystemTime(new Date(atVenue('2030-10-05T10:10:00')));
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE, PRICING, WORKSHOP]);
  // At 10:10 the pricing talk's reminder time of 10:05 is already past, and the keynote has begun,
  // so the workshop's 10:20 is the one instant still ahead.
  await expect.poll(() => reminders(page)).toEqual({ 104: atVenue('2030-10-05T10:20:00') });
  // A reminder time already past must be dropped, not shown at once as a late notification.
  expect(await shown()).toEqual([]);
});

test('an event page the backend answers 404 for says what became of the event, with a way back', async ({
  page,
  control,
}) => {
  await page.goto('/events/99999');
  await expect(page.getByRole('heading', { name: 'This event is not in the agenda' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveTitle(/^This event is not in the agenda/);
  // A 404 is a definite answer that asking again would not change, so neither a retry nor the
  // general error text belongs here.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(page.getByText(/Oops/)).toHaveCount(0);
  await expectAccessible(page, 'an event that is not in the agenda');
  await shoot(page, 'event-not-in-agenda');
  await page.getByRole('button', { name: 'Back to the agenda' }).click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible({ timeout: 15_000 });

  // Saved, then gone: cancelled. Any other failure keeps the error view.
  await saveEvents(page, [WORKSHOP]);
  // The same status as for 99999, but this event is in the saved list, which is how the page can
  // say "cancelled" instead of "not in the agenda".
  await control.fault({ path: '/api/events/104', status: 404 });
  await page.goto('/events/104');
  await expect(page.getByRole('heading', { name: 'This event was cancelled' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveTitle(/^This event was cancelled/);
  await control.reset();
  await control.fault({ path: '/api/events/99998', status: 500 });
  await page.goto('/events/99998');
  // A 500 says nothing about whether the event exists, so the page must offer another try and not
  // declare the event gone.
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15_000 });
});
