/*
 * Pairs a list of named screen states with a wait for the page to settle, so that a caller can
 * open a state, await `standingStill` and take its picture. An entry's `open` receives the page
 * and the fault control, and plain screens go through shared helpers that navigate and wait for
 * loading to end. States that need a delay, a failed answer or a lost network arrange it
 * themselves, in an order that matters, because the arrangement has to meet the right request. The
 * offline entries leave the whole browser context offline, so the caller has to turn the network
 * back on.
 */
import type { Page } from '@playwright/test';

import { DAY_1_KEYNOTE, expect, forgetKeptAnswers, type Control } from './fixtures';

// The pages and states that the screenshot tests draw, each opened from a fresh page.

export type Screen = { name: string; open: (page: Page, control: Control) => Promise<void> };

/**
 * Takes the path without its leading slash, so '' opens '/' and 'agenda' opens '/agenda'. The Feed
 * tab is awaited whichever tab is asked for, as the sign that the navigation bar has been drawn.
 */
async function home(page: Page, tab: string): Promise<void> {
  await page.goto(`/${tab}`);
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  // This has to come second: a page that has drawn nothing yet has no Loading label either, so the
  // check would pass at once if it ran before the tab was seen.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/**
 * For pages known by a heading rather than by the tab bar. Playwright matches the name as a part
 * of the heading, ignoring case, so several headings may fit; `first()` keeps strict mode from
 * failing on them.
 */
async function pageAt(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** Opens the first day's keynote from its row, or its block of the wide screens' timetable. */
async function openKeynote(page: Page): Promise<void> {
  // Needs the agenda open on the first day. The name has to match in full, and the first match in
  // the document is clicked.
  await page.getByText(DAY_1_KEYNOTE, { exact: true }).first().click();
}

export const SCREENS: Screen[] = [
  {
    name: 'launch',
    open: async (page, control) => {
      // Set before the navigation, because the launch sends its requests as soon as the page
      // loads. The held answer keeps the launch view up for about four seconds, so steps added
      // after it have to fit in that time.
      await control.fault({ path: '/api/coming_soon', delayMs: 4000, times: 1 });
      await page.goto('/');
      await expect(page.locator('svg').first()).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'coming_soon',
    open: async (page, control) => {
      await control.showComingSoon();
      await page.goto('/');
      await expect(page.getByText('See it here')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'launch_error',
    open: async (page, control) => {
      // Browser storage belongs to an origin, so a page of the app has to be open before its kept
      // answers can be cleared. The fault is set after this visit because it counts for one
      // request: set earlier, it could be spent here and leave the second navigation to succeed.
      await page.goto('/more');
      await forgetKeptAnswers(page);
      await control.fault({ path: '/api/velmo_socials/current', status: 500, times: 1 });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'feed', open: (page) => home(page, '') },
  {
    name: 'feed_badge',
    open: async (page) => {
      await home(page, '');
      // The screenshot covers the window and not the whole page, so the badge's button has to be
      // scrolled into it.
      await page.getByRole('button', { name: 'Share Now' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'agenda',
    open: async (page) => {
      await home(page, 'agenda');
      await expect(page.getByText(DAY_1_KEYNOTE).first()).toBeVisible();
    },
  },
  {
    name: 'agenda_day_2',
    open: async (page) => {
      await home(page, 'agenda');
      await page.getByTestId('day-2').click();
      await expect(page.getByLabel('Loading')).toHaveCount(0);
    },
  },
  {
    name: 'reminders',
    open: async (page) => {
      await home(page, 'agenda');
      await openKeynote(page);
      await page.getByTestId('reminder-bar').click();
      // Waiting for the confirmation before leaving makes sure the reminder is in place by the
      // time the list of reminders opens.
      await expect(page.getByText('Added', { exact: true })).toBeVisible();
      await page.getByTestId('back-button').click();
      await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
      // The keynote can be named in the list of events as well as among the reminders; `last()`
      // takes the later match in the document.
      await expect(page.getByText(DAY_1_KEYNOTE).last()).toBeVisible();
    },
  },
  {
    name: 'event',
    open: async (page) => {
      await home(page, 'agenda');
      await openKeynote(page);
      await expect(page.getByTestId('reminder-bar')).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await home(page, 'agenda');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Search the agenda' }).fill('keynote');
      // Cells that are in the document but not shown are dropped first, so the wait cannot settle
      // on a hidden one.
      await expect(page.getByTestId('single-cell').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'filter_sheet',
    open: async (page) => {
      await home(page, 'agenda');
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      // Looking inside the dialog keeps a control of the same name on the page behind it from
      // being picked.
      const sheet = page.getByRole('dialog', { name: 'Filter' });
      await sheet.getByRole('checkbox', { name: 'Workshop', exact: true }).click();
      await expect(sheet.getByRole('checkbox', { name: 'Workshop', exact: true })).toBeChecked();
    },
  },
  { name: 'speakers', open: (page) => home(page, 'speakers') },
  { name: 'notifications', open: (page) => home(page, 'notifications') },
  { name: 'more', open: (page) => home(page, 'more') },
  { name: 'about', open: (page) => pageAt(page, '/more/about', 'About') },
  { name: 'directory', open: (page) => pageAt(page, '/more/directory', 'Find Your Way') },
  { name: 'sponsors', open: (page) => pageAt(page, '/more/sponsors', 'Sponsors') },
  { name: 'faq', open: (page) => pageAt(page, '/more/faq', 'FAQ') },
  {
    name: 'offline_line',
    open: async (page) => {
      await home(page, 'agenda');
      await page.getByRole('tab', { name: 'Speakers' }).click();
      // The speakers and their tab's icons are in before the network goes.
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await picturesDrawn(page);
      // Holds for the whole context until it is set back. It comes after the pictures are in,
      // because one still on its way would fail and never be drawn.
      await page.context().setOffline(true);
      // The agenda was loaded by `home`, so there is something to show beside the offline line.
      await page.getByRole('tab', { name: 'Agenda' }).click();
      await expect(page.getByTestId('offline-line')).toBeVisible();
    },
  },
  {
    // The second day, never loaded, opened with no network.
    name: 'offline_nothing_kept',
    open: async (page) => {
      await home(page, 'agenda');
      await picturesDrawn(page);
      await page.context().setOffline(true);
      await page.getByTestId('day-2').click();
      await expect(page.getByText("You're offline")).toBeVisible();
    },
  },
];

/** Pictures are drawn once decoded: completes once every one on screen is. */
async function picturesDrawn(page: Page): Promise<void> {
  // Polled inside the page. Pictures without width, or wholly above or below the window, are
  // ignored: in a window 844 high, one whose top is at 900 does not hold up the wait, while one at
  // 800 does. With no picture on screen it passes at once. `complete` is also true of a picture
  // that failed to load.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .every((image) => image.complete),
  );
}

/** Completes once the page stands still: its fonts loaded, no toast in flight, no animation. */
export async function standingStill(page: Page): Promise<void> {
  // `fonts.ready` resolves to the font set itself, which is of no use outside the page, so it is
  // mapped to undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A face first needed after `ready` resolved starts the loading again, hence the second look at
  // the status.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await picturesDrawn(page);
  // A picture that failed shows nothing a user would keep seeing: wait for it to be drawn.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        // The same on-screen rule as in `picturesDrawn`, but asking for a natural width, which a
        // failed picture lacks. One that stays broken therefore ends in a timeout instead of a
        // screenshot with a hole.
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .every((image) => image.naturalWidth > 0),
  );
  // The toast host's bar waits outside the window between toasts.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="status"]')].every((bar) => {
      const box = bar.getBoundingClientRect();
      // In a window 844 high, a bar with its top at 844 counts as away; one at 790 with some
      // height holds the wait.
      return box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0;
    }),
  );
  // Finished and paused animations count as still. One that runs without end would keep this
  // waiting until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
