/*
 * Drives the agenda in the browser: changing days, saving and removing reminders, opening event
 * pages, recovering from a failed fetch and scrolling a very long day. Tests enter through
 * openAgenda or openHome and mostly find events by name with row(). Replies are held or replaced
 * through the fixtures, and listeners and recorders are set up before the action they are to
 * catch. The screenshots are written out along the way and not compared with anything here.
 */
import type { Page } from '@playwright/test';

import {
  DAY_1_KEYNOTE,
  expect,
  framesDrawn,
  holdAnswers,
  openAgenda,
  openHome,
  recordLaunchedUrls,
  test,
  toastGone,
  untilStill,
} from './fixtures';

// Event times come from the backend as the venue's wall-clock times, without a zone: a page
// far from UTC shows them as the backend wrote them.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Used both in the paths to hold or fault and as the social_id inside the made-up day, so the two
 * always agree.
 */
const EDITION = 11;
/**
 * Stands for day 2 in the first test: its absence shows that the late reply wasn't drawn over day
 * 1.
 */
const DAY_2_TALK = 'The Next Ten Years of Circular Commerce';
const SHOTS = '/tmp/shots';

/** Turns to the reminders sub-tab and waits until the schedule has left the screen. */
async function showReminders(page: Page): Promise<void> {
  await page.getByText('MY REMINDERS').click();
  // The day selector leaves together with the schedule, so rows looked up after this aren't the
  // schedule's.
  await expect(page.getByTestId('day-1')).toHaveCount(0);
}

/** A screenshot once any toast has gone and nothing moves. */
async function shot(page: Page, name: string): Promise<void> {
  // The toast goes first, since its leaving is itself a movement that the wait for stillness then
  // covers.
  await toastGone(page);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Matches any row that contains the name, so a name must not be part of another. “Session 1 of the
 * long day” is distinct enough: “Session 10 of the long day” doesn't contain it.
 */
function row(page: Page, name: string) {
  return page.getByTestId('single-cell').filter({ hasText: name });
}

test('a slower reply for day 2 never replaces day 1 picked after it', async ({ page }) => {
  await openAgenda(page);
  await page.screenshot({ path: `${SHOTS}/schedule-day1.png` });
  // Day 2's answer is held until day 1 has been picked after it.
  const day2Answer = await holdAnswers(page, `/api/schedule/${EDITION}`, 'day=2');
  // Begun before the click and awaited only after the release, so the reply can't slip by unseen.
  const day2Reply = page.waitForResponse((r) => r.url().includes('day=2'));
  // The order is the point: day 2 is asked for first and day 1 picked while that answer is still
  // held.
  await page.getByTestId('day-2').click();
  await page.getByTestId('day-1').click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await expect(page.getByTestId('day-1')).toHaveAttribute('role', 'tab');
  await expect(page.getByTestId('day-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('day-2')).toHaveAttribute('aria-selected', 'false');
  day2Answer();
  // A response is reported once its headers are in; finished() also waits for the body, without
  // which nothing could be drawn.
  await (await day2Reply).finished();
  // Give the late reply every chance to be drawn before looking again.
  await untilStill(page);
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await expect(page.getByText(DAY_2_TALK)).toHaveCount(0);

  // Deep in day 1, a change of day shows the new day's list from its top.
  await page.mouse.move(195, 600);
  // The wheel acts on what lies under the pointer, so the mouse is first moved over the list. The
  // check after it proves that the list did scroll, or the later look at the top would show
  // nothing.
  await page.mouse.wheel(0, 1500);
  await expect(row(page, 'Registration & Morning Coffee')).not.toBeInViewport();
  await page.getByTestId('day-2').click();
  await expect(row(page, 'Morning Coffee & Badge Pick-up')).toBeInViewport();
  await expect(page.getByText(DAY_2_TALK)).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/schedule-day2.png` });
});

test('an event saved from its row is a reminder, removable on its page', async ({ page }) => {
  await openAgenda(page);
  const keynote = row(page, DAY_1_KEYNOTE);
  await keynote.getByRole('button', { name: 'Add reminder' }).click();
  await expect(page.getByText('Added', { exact: true })).toBeVisible();
  await expect(keynote.getByRole('button', { name: 'Remove reminder' })).toBeVisible();

  // A second event from another day lets the reminders list be checked for order as well as
  // content.
  await page.getByTestId('day-2').click();
  await row(page, DAY_2_TALK).getByRole('button', { name: 'Add reminder' }).click();
  await expect(
    row(page, DAY_2_TALK).getByRole('button', { name: 'Remove reminder' }),
  ).toBeVisible();

  await showReminders(page);
  // A locator is looked up anew at each use, so this one still finds the row after the visit to
  // the event's page.
  const reminder = row(page, DAY_1_KEYNOTE);
  await expect(reminder.getByText('Oct 5  |  9:30 AM - 10:15 AM')).toBeVisible();
  // The bar character picks out the date lines. Comparing the whole list checks the order, 5
  // October before 6 October, and also that there are exactly two.
  const dates = await page.getByTestId('single-cell').getByText(/\|/).allTextContents();
  expect(dates).toEqual(['Oct 5  |  9:30 AM - 10:15 AM', 'Oct 6  |  9:30 AM - 10:15 AM']);
  await shot(page, 'my-reminders-full');

  await reminder.getByText(DAY_1_KEYNOTE).click();
  const bar = page.getByTestId('reminder-bar');
  await expect(bar).toHaveText(/REMINDER SET/);
  await shot(page, 'event-detail-reminder-set');
  // The same bar sets and removes the reminder, so this click removes it because the text above
  // showed it as set.
  await bar.click();
  await expect(page.getByText('Removed', { exact: true })).toBeVisible();
  await expect(bar).toHaveText(/REMIND ME/);
  await shot(page, 'event-detail-remind-me');

  await page.getByTestId('back-button').click();
  // The row stays on the reminders list, now with the plus.
  await expect(reminder.getByRole('button', { name: 'Add reminder' })).toBeVisible();
});

test('the saved state survives a reload', async ({ page }) => {
  await openAgenda(page);
  await row(page, DAY_1_KEYNOTE).getByRole('button', { name: 'Add reminder' }).click();
  await expect(
    row(page, DAY_1_KEYNOTE).getByRole('button', { name: 'Remove reminder' }),
  ).toBeVisible();
  // A reload drops what the page holds in memory, so the mark found afterwards has to come from a
  // state that outlives the page.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(
    row(page, DAY_1_KEYNOTE).getByRole('button', { name: 'Remove reminder' }),
  ).toBeVisible();
});

// Playwright gives each test a fresh browser context, so reminders saved by other tests aren't
// here.
test('the reminders page tells how to add reminders when there is none', async ({ page }) => {
  await openAgenda(page);
  await showReminders(page);
  await expect(page.getByText('No Reminders yet!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-reminders-empty.png` });
});

test('a detail page shows moderators, speakers, tag and subsections', async ({ page }) => {
  // Set up before the app opens, so that no launch goes unrecorded.
  const launched = await recordLaunchedUrls(page);
  await openAgenda(page);
  await page.getByText('Pricing in a Secondhand Market').click();
  await expect(page.getByText('MODERATOR', { exact: true })).toBeVisible();
  await expect(page.getByText('SPEAKERS', { exact: true })).toBeVisible();
  await expect(page.getByText('Panel', { exact: true })).toBeVisible();
  await expect(page.getByText('10:15 am - 11:00 am', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/event-detail-top.png` });
  await page.getByText('Take-home worksheet').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/event-detail-subsections.png` });

  // A link in the description is only text; one in a subsection opens.
  await page.getByText('the VarodUroz pricing guide').click();
  // A launch could follow the click a little later, so some frames pass before the list is taken
  // as empty.
  await framesDrawn(page);
  expect(await launched()).toEqual([]);
  await page.getByRole('link', { name: 'pricing worksheet' }).click();
  // Polled because the launch may come after the click returns. The record keeps growing, so the
  // next check expects this address followed by the profile's.
  await expect.poll(launched).toEqual(['https://varoduroz.example/worksheets/pricing.pdf']);

  const handle = page
    .getByTestId('speaker-row')
    .first()
    .getByRole('link', { name: /^@.*, open profile$/ });
  const text = (await handle.textContent())!;
  await handle.click();
  await expect
    .poll(launched)
    .toEqual([
      'https://varoduroz.example/worksheets/pricing.pdf',
      `corvale://closet/${text.replace('@', '')}`,
    ]);
});

test('a carousel shows its cards side by side', async ({ page }) => {
  await openAgenda(page);
  // Scrolling the list collapses the header; the day selector stays right under it.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 500);
  const carousel = page.getByTestId('events-carousel').first();
  await expect(carousel.getByTestId('event-cell').first()).toBeInViewport();
  await expect(page.getByTestId('day-1')).toBeInViewport();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/schedule-carousel.png` });
});

test('a failed detail fetch offers Retry under a working back arrow', async ({ page, control }) => {
  const scheduleFetches: string[] = [];
  // Listening starts before the agenda opens, so the day's first fetch is counted and the expected
  // total is one.
  page.on('request', (r) => {
    if (r.url().includes('/api/schedule/')) scheduleFetches.push(r.url());
  });
  await openAgenda(page);
  // Only the first request for the event fails, which lets Retry succeed without changing the
  // fault.
  await control.fault({ path: '/api/events/102', status: 500, times: 1 });
  await page.getByText(DAY_1_KEYNOTE).click();
  await expect(page.getByText('Oops! Something went wrong. Please try again')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('reminder-bar')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(row(page, DAY_1_KEYNOTE)).toBeVisible();
  // The schedule kept its state under the detail page: no second fetch of the day.
  expect(scheduleFetches).toHaveLength(1);
});

/** A day of `count` single events, as the backend would send it. */
function longDay(count: number): string {
  const cells = Array.from({ length: count }, (_, i) => {
    // Hours run from 08 to 19 and then start again: i = 11 gives 19 and i = 12 gives 08. The cells
    // are therefore not sorted by start; Session 2000 begins at 15:00, yet the test looks for it
    // at the list's end.
    const hour = String(8 + (i % 12)).padStart(2, '0');
    return {
      type: 'single_event',
      data: {
        type: 'workshop',
        id: 10_000 + i,
        social_id: EDITION,
        name: `Session ${i + 1} of the long day`,
        start: `2030-10-05T${hour}:00:00.000`,
        end: `2030-10-05T${hour}:45:00.000`,
        room: { id: 1 + (i % 8), name: `Room ${1 + (i % 8)}` },
        media: [],
      },
    };
  });
  return JSON.stringify({ data: { social_id: EDITION, day: 1, data: cells } });
}

test('a day of 2,000 cells keeps at most 50 rows in the page, scrolled to its end', async ({
  page,
  control,
}) => {
  // Triples the test's time limit, as the scroll through 2,000 cells takes many steps.
  test.slow();
  // Set before the app opens, so that the day's first fetch already gets the long reply.
  await control.fault({
    path: `/api/schedule/${EDITION}`,
    query: 'day=1',
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: longDay(2000),
  });
  // Every change of the page counts, not only the moments the test looks.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the count covers the list from its
    // first row. It watches the document itself because the body may not exist yet.
    const w = window as unknown as { __mostRows: number };
    w.__mostRows = 0;
    new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-testid="single-cell"]').length;
      // Keeps the highest count seen, so a brief peak during scrolling still counts after the rows
      // are gone.
      w.__mostRows = Math.max(w.__mostRows, rows);
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(row(page, 'Session 1 of the long day')).toBeVisible();

  // Down more than a screen at a time, with the rows drawn at each stop, to the list's end.
  const step = () =>
    page.evaluate(async () => {
      // Climbs from a drawn row to the nearest ancestor that scrolls. It is looked up again at
      // each step, since the row used last time may have been removed.
      let box = document.querySelector('[data-testid="single-cell"]')?.parentElement ?? null;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
        box = box.parentElement;
      }
      // Without a row or a scrolling ancestor the step reports that the end isn't reached, and the
      // loop tries again.
      if (!box) return false;
      // A list 600 high moves by 900, which skips rows between stops; the browser stops the value
      // at the end of the list.
      box.scrollTop += box.clientHeight * 1.5;
      // Two frames give the list time to react to the scroll and draw before its height is read.
      for (let frames = 0; frames < 2; frames++) {
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      // The one pixel of slack allows for fractional positions: 9,399.5 + 600 is 9,999.5, which
      // counts as the end of 10,000.
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    });
  const last = row(page, 'Session 2000 of the long day');
  // The work is in the condition, so the body is empty. Both the end and the last row are needed,
  // as the list's height may still change while rows are drawn; the cap of 2,000 steps keeps a
  // stuck list from looping forever.
  for (let n = 0; n < 2000 && !((await step()) && (await last.count()) > 0); n++);
  await expect(last).toBeInViewport();
  const most = await page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);
  // The bound applies to the peak over the whole scroll, not to the rows left at the end.
  expect(most).toBeLessThanOrEqual(50);
});
