/*
 * Drives the app in a browser and checks what leaves it, from both ends. For the calendar, a tap's
 * download is caught as text, held to the line rules and parsed into plain event records that the
 * tests compare. For sharing, the link is opened in a second browser context with storage of its
 * own, and the rows, toasts and stored ids there are checked. The toast recorder has to be
 * installed before that page first loads, because the later reading returns just what the recorder
 * gathered.
 */
import { readFile } from 'node:fs/promises';

import type { Browser, Page } from '@playwright/test';
import ICAL from 'ical.js';

import { STORAGE_KEYS } from '../src/platform/storage_keys';
import { holdStorage, stored } from './device_storage';
import { DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';
import { expectAccessible, removeButton, row, saveEvents, shoot } from './saved_rows';

// Saved events leave the app: to a calendar as an iCalendar file, and to a friend as a link.

const PRICING = 'Pricing in a Secondhand Market';
const WORKSHOP = 'Workshop: Photographing Products That Sell';
const FILE = STORAGE_KEYS.savedEvents;

/**
 * Gives ids in their stored order. A key with nothing under it counts as an empty list, so a page
 * that has saved nothing gives [] instead of failing.
 */
async function savedIds(page: Page): Promise<number[]> {
  const text = await stored(page, FILE);
  return (JSON.parse(text ?? '[]') as { id: number }[]).map((e) => e.id);
}

/**
 * Waits for a button of the sub-tab, so callers can tap there at once.
 */
async function openReminders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  await expect(page.getByRole('button', { name: 'Add all to calendar' })).toBeVisible();
}

/** The calendar file that a tap downloads (headless Chromium shares no files), as text. */
async function downloadedCalendar(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait for the download starts together with the tap. Awaiting the tap first could let a
  // quick download pass before anyone listens, and the wait would then time out.
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  expect(download.suggestedFilename()).toBe('velmo-fest.ics');
  // The path is given once the download has finished, so the file is read whole.
  return readFile((await download.path())!, 'utf8');
}

/**
 * Start and end are ISO texts in UTC, so tests can compare them as plain strings.
 */
type Vevent = {
  uid: string;
  summary: string;
  location: string | null;
  description: string;
  start: string;
  end: string;
};

/** Checks the text against RFC 5545's line rules and reads its events back with a parser. */
function readCalendar(text: string): Vevent[] {
  // The last line must end in CRLF too. Those two characters are cut off below, or the split would
  // yield an extra empty line.
  expect(text.endsWith('\r\n')).toBe(true);
  for (const line of text.slice(0, -2).split('\r\n')) {
    // After the split at CRLF, a CR or LF still inside a line is a lone one, which the format does
    // not allow.
    expect(line).not.toMatch(/[\r\n]/);
    // The limit counts UTF-8 bytes, not characters: 74 plain letters and one é are 75 characters
    // but 76 bytes, and fail.
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  }
  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
  return calendar.getAllSubcomponents('vevent').map((e) => {
    const start = e.getFirstPropertyValue('dtstart') as ICAL.Time;
    const end = e.getFirstPropertyValue('dtend') as ICAL.Time;
    // A time without a zone would be converted by the test machine's own zone, and the ISO texts
    // below would then differ between machines.
    expect(start.zone?.tzid).toBe('UTC');
    expect(e.getFirstPropertyValue('dtstamp')).toBeTruthy();
    // String turns a missing uid, summary or description into the text "null", while a missing
    // location stays a real null.
    return {
      uid: String(e.getFirstPropertyValue('uid')),
      summary: String(e.getFirstPropertyValue('summary')),
      location: e.getFirstPropertyValue('location') as string | null,
      description: String(e.getFirstPropertyValue('description')),
      start: start.toJSDate().toISOString(),
      end: end.toJSDate().toISOString(),
    };
  });
}

test('an event page puts its event in a calendar file that a parser reads back', async ({
  page,
  baseURL,
}) => {
  await page.goto('/events/104');
  await expect(page.getByRole('heading', { name: WORKSHOP })).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'event-add-to-calendar');
  // The host includes a port that is not the scheme's default, and the expected UID carries it
  // likewise.
  const host = new URL(baseURL!).host;
  const text = await downloadedCalendar(page, () =>
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  );
  const [event, ...rest] = readCalendar(text);
  // One event page must export one event, whatever else the agenda holds.
  expect(rest).toEqual([]);
  expect(event).toMatchObject({
    uid: `event-104@${host}`,
    summary: WORKSHOP,
    location: 'Atelier A',
    // The agenda's 10:30 at the venue, in Lisbon's summer time.
    start: '2030-10-05T09:30:00.000Z',
  });
  expect(event.description).toContain(`${baseURL}/events/104`);
  // Fails on a less-than sign directly followed by a letter, as an HTML tag opens; one before a
  // space or a digit passes.
  expect(event.description).not.toMatch(/<[a-z]/i);
});

test('the reminders put all saved events in one file, with the same UIDs at each export', async ({
  page,
}) => {
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE, PRICING, WORKSHOP]);
  await openReminders(page);
  await shoot(page, 'reminders-actions');
  const addAll = () => page.getByRole('button', { name: 'Add all to calendar' }).click();
  const first = readCalendar(await downloadedCalendar(page, addAll));
  // The comparison covers the order as well as the names.
  expect(first.map((e) => e.summary)).toEqual([DAY_1_KEYNOTE, PRICING, WORKSHOP]);
  expect(new Set(first.map((e) => e.uid)).size).toBe(3);
  // Calendar programs recognise an event by its UID, so a changed one would make a second import
  // add duplicates.
  const again = readCalendar(await downloadedCalendar(page, addAll));
  expect(again.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
});

test('where the browser shares files, the calendar file goes to its share sheet', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the replaced share functions are there
  // whenever the app looks for them.
  await page.addInitScript(() => {
    const shared: { name: string; type: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    // Says yes only to data that carries at least one file; text or a link alone is refused.
    navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) shared.push({ name: file.name, type: file.type });
    };
  });
  await page.goto('/events/103');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  // Sharing goes on after the click returns, hence the poll. The one-entry list also shows that
  // the file was shared once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ name: 'velmo-fest.ics', type: 'text/calendar' }]);
});

/**
 * A new context starts with empty storage, like another person's browser. The caller owns it and
 * must close it, even when a check fails.
 */
async function openInOtherBrowser(browser: Browser, baseURL: string, link: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must come before the navigation: an init script has no effect on a document already loaded.
  await recordToasts(page);
  await page.goto(link);
  return { context, page };
}

/** Records the text of every toast the page shows, in order, as `toasts` later reads it. */
async function recordToasts(page: Page): Promise<void> {
  // Runs anew in every document the page loads, so the list starts empty after each full
  // navigation.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    // Observes the document itself, since the body need not exist yet when this runs. Repeated
    // changes with the same text are kept once, so the same toast twice in a row also counts as
    // one.
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? '';
      if (text && shown[shown.length - 1] !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test('a shared agenda: the link as a QR code, opened by a friend who saves them all', async ({
  page,
  browser,
  baseURL,
}) => {
  await openAgenda(page);
  await saveEvents(page, [DAY_1_KEYNOTE, WORKSHOP]);
  await openReminders(page);
  await page.getByRole('button', { name: 'Share my agenda' }).click();
  await expect(page.getByRole('img', { name: 'QR code of the link to your agenda' })).toBeVisible();
  const link = await page.getByTestId('shared-link').innerText();
  // The link carries the ids of the two saved events and nothing else.
  expect(link).toBe(`${baseURL}/shared?e=102,104`);
  await expectAccessible(page, 'the QR view');
  await shoot(page, 'share-agenda');

  const friend = await openInOtherBrowser(browser, baseURL!, link);
  try {
    const other = friend.page;
    await expect(other.getByRole('heading', { name: 'Shared agenda' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(row(other, DAY_1_KEYNOTE)).toBeVisible();
    await expect(row(other, WORKSHOP)).toBeVisible();
    await expectAccessible(other, 'the shared agenda');
    // The friend had one of them already; Save all adds the other and removes nothing.
    await saveEvents(other, [WORKSHOP]);
    await shoot(other, 'shared-agenda');
    await other.getByRole('button', { name: 'Save all' }).click();
    await expect(removeButton(other, DAY_1_KEYNOTE)).toBeVisible();
    await expect(removeButton(other, WORKSHOP)).toBeVisible();
    // The friend saved 104 first, yet 102 must stand before it in the store.
    await expect.poll(() => savedIds(other)).toEqual([102, 104]);
    // Told once, after the store answered.
    await expect(other.getByText('Added 1 event')).toBeVisible();
    // Leaves aside the plain "Added" of a single save. Of the two events in the link just one was
    // new, so the count is 1, not 2.
    expect((await toasts(other)).filter((text) => text !== 'Added')).toEqual(['Added 1 event']);
  } finally {
    await friend.context.close();
  }
});

test('"Save all" while another tab holds the store says only that it could not add them', async ({
  browser,
  baseURL,
}) => {
  const friend = await openInOtherBrowser(browser, baseURL!, '/shared?e=102,104');
  try {
    const other = friend.page;
    await expect(row(other, WORKSHOP)).toBeVisible({ timeout: 15_000 });
    // A second page of the same context shares its IndexedDB. It has to be on the app's origin,
    // because the browser keeps a separate store for each origin.
    const holder = await friend.context.newPage();
    await holder.goto('/api/velmo_socials/current');
    const held = await holdStorage(holder);
    await other.getByRole('button', { name: 'Save all' }).click();
    // The store is still held here, so the message has to come without the write ever getting its
    // turn.
    await expect(other.getByText('Could not add 2 events')).toBeVisible({ timeout: 15_000 });
    // The full list is compared, so a success toast shown before the failure would be caught as
    // well.
    expect(await toasts(other)).toEqual(['Could not add 2 events']);
    await expect(
      row(other, DAY_1_KEYNOTE).getByRole('button', { name: 'Add reminder' }),
    ).toBeVisible();
    // Let go before reading: savedIds needs a transaction on the same store and would wait behind
    // the one held open.
    await held.letGo();
    expect(await savedIds(other)).toEqual([]);
  } finally {
    await friend.context.close();
  }
});

test('a shared link leaves out ids no longer in the agenda and refuses bad ones whole', async ({
  page,
}) => {
  await page.goto('/shared?e=103,999001,999002');
  await expect(row(page, PRICING)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('shared-missing')).toHaveText(
    '2 events of this link are no longer in the agenda and are left out.',
  );
  await shoot(page, 'shared-agenda-missing');

  // Each bad link is refused even where it starts with the good id 103. The last one lists 1000 to
  // 1500, which is 501 ids, one over the limit.
  for (const [query, message] of [
    ['e=103,abc', 'it should list event numbers separated by commas'],
    ['e=103;drop', 'it should list event numbers separated by commas'],
    [`e=${Array.from({ length: 501 }, (_, i) => 1000 + i).join(',')}`, 'more than 500 events'],
  ]) {
    await page.goto(`/shared?${query}`);
    await expect(page.getByRole('alert')).toContainText(message, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Save all' })).toHaveCount(0);
    // Opening a refused link must not store anything either.
    expect(await savedIds(page)).toEqual([]);
  }
  await expectAccessible(page, 'a refused shared link');
  await shoot(page, 'shared-agenda-refused');
});
