/*
 * Checks two things that depend on the saved events and on the device's storage: the marks for
 * events that clash or follow closely, and the notes a user writes. The clash test saves events
 * one group at a time and reads the marks in the agenda, on a carousel card and among the
 * reminders, then un-saves one to see its partner's mark go. The note tests write through the
 * event page and compare the stored text with what the screens, the search, the calendar file and
 * the shared link show.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { STORAGE_KEYS } from '../src/platform/storage_keys';
import { stored } from './device_storage';
import { DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';
import { addButton, expectAccessible, removeButton, row, saveEvents } from './saved_rows';

const SHOTS = '/tmp/shots-plan';
const STUDIO = 'Studio: Ten-Minute Listing Makeover'; // 10:00 to 10:20, Corvale Studio
const SOURCING = 'Sourcing Inventory at Scale'; // 11:15 to 12:00, Atelier B (first floor)
const CLOSET = 'From Closet to Company'; // 12:00 to 12:45, Main Hall (ground floor)
const COFFEE = 'Registration & Morning Coffee'; // 9:00 to 9:30, Lobby (no floor named)
const NOTE = 'Ask about pricing tiers for small shops';

function toastText(page: Page) {
  return page.getByRole('status');
}

/** A row of the agenda with what is drawn under it (its clash marks). */
function agendaRow(page: Page, name: string) {
  // Matches the name inside the event's own cell only. Searching the whole row would also find a
  // row whose clash line merely names this event.
  return page
    .getByTestId('schedule-row')
    .filter({ has: page.getByTestId('single-cell').filter({ hasText: name }) });
}

async function openReminders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  await expect(page.getByRole('button', { name: 'Add all to calendar' })).toBeVisible();
}

test('saved events that overlap or follow in another room say so, in the agenda and reminders', async ({
  page,
}) => {
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE]);
  // Saving a clash (here from its carousel card) is never refused; the toast names it.
  await page.getByRole('button', { name: `Add reminder for ${STUDIO}` }).click();
  await expect(toastText(page)).toHaveText(`Added · overlaps with ${DAY_1_KEYNOTE}`);
  await expect(page.getByRole('button', { name: `Remove reminder for ${STUDIO}` })).toBeVisible();
  // The mark gives the shared minutes, not the length of either event: the studio lasts 20 minutes
  // and the overlap is 15.
  await expect(agendaRow(page, DAY_1_KEYNOTE).getByTestId('clash-lines')).toHaveText(
    `Overlaps with ${STUDIO} by 15 min`,
  );
  // A carousel card carries its marks under it, as wide as the card.
  const studioCard = page.getByTestId('carousel-item').filter({ hasText: STUDIO });
  await expect(studioCard.getByTestId('clash-lines')).toHaveText(
    `Overlaps with ${DAY_1_KEYNOTE} by 15 min`,
  );
  // A box is null for an element that is not visible, and the width check below would then fail.
  const [card, lines] = await Promise.all([
    studioCard.getByTestId('event-cell').boundingBox(),
    studioCard
      .getByTestId('clash-lines')
      .getByText(/^Overlaps/)
      .boundingBox(),
  ]);
  // One pixel is allowed for fractional widths.
  expect(lines!.width).toBeLessThanOrEqual(card!.width + 1);
  // The toast must have left the screen, or it would lie over the picture.
  await expect(page.getByRole('status')).not.toBeInViewport();
  await studioCard.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/clashes-card-390.png` });
  // An unsaved row says nothing of clashes.
  await expect(
    agendaRow(page, 'Pricing in a Secondhand Market').getByTestId('clash-lines'),
  ).toHaveCount(0);

  // These add two pairs that touch without overlapping: the coffee is followed by an event in the
  // Main Hall, and the sourcing talk by the closet talk.
  await saveEvents(page, [SOURCING, CLOSET, COFFEE]);
  await openReminders(page);
  // The exact match takes an element whose whole text is the name, so a line such as "Overlaps
  // with ..." in another row does not select that row.
  const reminder = (name: string) =>
    page.getByTestId('reminder-row').filter({ has: page.getByText(name, { exact: true }) });
  // Sourcing ends at 12:00 on the first floor and Closet starts at 12:00 on the ground floor, so
  // the way is one floor down.
  await expect(reminder(SOURCING).getByTestId('clash-lines')).toHaveText(
    'Right after, one floor down',
  );
  // The lobby names no floor, so no difference can be told and the line names the next room
  // instead.
  await expect(reminder(COFFEE).getByTestId('clash-lines')).toHaveText('Right after, in Main Hall');
  await expect(reminder(DAY_1_KEYNOTE).getByTestId('clash-lines')).toHaveText(
    `Overlaps with ${STUDIO} by 15 min`,
  );
  await expect(reminder(STUDIO).getByTestId('clash-lines')).toHaveText(
    `Overlaps with ${DAY_1_KEYNOTE} by 15 min`,
  );
  // A "right after" mark stands on the earlier event alone, unlike an overlap, which marks both.
  await expect(reminder(CLOSET).getByTestId('clash-lines')).toHaveCount(0);
  // Once the last save's toast has gone, so that nothing lies over the rows.
  await expect(page.getByRole('status')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/clashes-reminders-390.png` });
  await expectAccessible(page, 'the reminders with clash marks');

  // Un-saving one of the pair clears the other's mark.
  await reminder(STUDIO)
    .getByRole('button', { name: `Remove reminder for ${STUDIO}` })
    .click();
  // The keynote itself was not touched; its mark has to follow from the events still saved.
  await expect(reminder(DAY_1_KEYNOTE).getByTestId('clash-lines')).toHaveCount(0);
});

test('a note is written on the event page, found by search, in the calendar file, and kept', async ({
  page,
}) => {
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE]);
  await row(page, DAY_1_KEYNOTE).getByText(DAY_1_KEYNOTE).click();
  await page.getByRole('button', { name: 'Add a note' }).click();
  await page.getByLabel('Your note').fill(NOTE);
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByTestId('event-note')).toContainText(NOTE);
  // Notes are kept as one object from event id to text. The poll allows for a write that ends
  // after the note is already on screen.
  await expect
    .poll(async () => JSON.parse((await stored(page, STORAGE_KEYS.eventNotes)) ?? '{}'))
    .toEqual({
      102: NOTE,
    });
  await expect(page.getByRole('status')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/note-event-390.png` });
  await expectAccessible(page, 'the event page with a note');

  // In the calendar file's description.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  const calendar = new ICAL.Component(ICAL.parse(await readFile((await download.path())!, 'utf8')));
  // The note comes first, then a blank line, then the rest. It goes into the pattern unescaped, so
  // a NOTE with characters special to regular expressions would need escaping here.
  expect(
    String(calendar.getFirstSubcomponent('vevent')!.getFirstPropertyValue('description')),
  ).toMatch(new RegExp(`^${NOTE}\\n\\n`));

  // Under its row on the reminders sub-tab, and found by a word of it.
  await page.getByRole('button', { name: 'Back' }).click();
  await openReminders(page);
  await expect(page.getByTestId('note-line')).toHaveText(`Note: ${NOTE}`);
  // These words stand in the note and not in the event's title, so a hit has to come from the
  // note.
  await page.goto('/search?q=pricing tiers');
  await expect(
    page.getByTestId('single-cell').filter({ visible: true }).filter({ hasText: DAY_1_KEYNOTE }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('note-line').filter({ visible: true })).toHaveText(`Note: ${NOTE}`);

  // Kept after a reload, and after un-saving the event.
  await page.goto('/agenda');
  // The address was loaded afresh, so what is shown from here on comes from storage and not from
  // the earlier page's memory.
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible({ timeout: 15_000 });
  await removeButton(page, DAY_1_KEYNOTE).click();
  await expect(addButton(page, DAY_1_KEYNOTE)).toBeVisible();
  // The event is no longer saved, yet its note must still be there: un-saving does not delete it.
  await page.goto('/events/102');
  await expect(page.getByTestId('event-note')).toContainText(NOTE, { timeout: 15_000 });

  // Removing it is one tap, and the toast's Undo brings it back.
  await page.getByRole('button', { name: 'Remove note' }).click();
  await expect(page.getByTestId('event-note')).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId('event-note')).toContainText(NOTE);
  // Removed a second time without Undo, so that the store can be checked for the final state.
  await page.getByRole('button', { name: 'Remove note' }).click();
  await expect(page.getByRole('button', { name: 'Add a note' })).toBeVisible();
  // No entry may stay behind for 102, not even one with an empty text.
  await expect
    .poll(async () => JSON.parse((await stored(page, STORAGE_KEYS.eventNotes)) ?? '{}'))
    .toEqual({});
});

test('a note is cut at 2,000 characters and never leaves in a shared link', async ({ page }) => {
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE]);
  await page.goto('/events/102');
  await page.getByRole('button', { name: 'Add a note' }).click({ timeout: 15_000 });
  // Five characters 500 times make 2,500, which is 500 over the limit.
  await page.getByLabel('Your note').fill('word '.repeat(500));
  await expect(page.getByText('2,000 of 2,000 characters')).toBeVisible();
  await page.getByRole('button', { name: 'Save note' }).click();
  const kept = JSON.parse((await stored(page, STORAGE_KEYS.eventNotes)) ?? '{}') as Record<
    string,
    string
  >;
  // The stored text is cut as well, not just the counter on the page: 2,000 characters are 400 of
  // the repeats.
  expect(kept['102']).toHaveLength(2000);

  // Listening starts before the share page is opened, so the requests of its loading are recorded
  // too, each as address and body in one text.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(`${r.url()} ${r.postData() ?? ''}`));
  await page.goto('/agenda/share');
  const link = page.getByTestId('shared-link');
  await expect(link).toContainText('102', { timeout: 15_000 });
  expect(await link.innerText()).not.toContain('word');
  // Two repeats in a row are looked for, because "word" alone could be part of some unrelated
  // request.
  expect(requests.filter((r) => r.includes('word word'))).toEqual([]);
});
