/*
 * Opens the app's screens and states one after another, in a light and then a dark theme, and runs
 * axe on them against the WCAG A and AA rules. Each test brings a state on screen, in most cases
 * waits for an element that marks it, and then passes the page to expectAccessible, which fails
 * softly so that later states are still read. openTab moves between tabs and waits for loading to
 * end. Held answers and faults shape what the backend sends, so they have to be in place before
 * the step that makes the request.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  expect,
  forgetKeptAnswers,
  holdAnswers,
  openHome,
  test,
  DAY_1_KEYNOTE,
  openAgenda,
  watchToast,
} from './fixtures';

// Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/**
 * Both the failed launch and the failed notifications tab are recognised by this text, so a new
 * wording in the app has to be copied here.
 */
const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';
/**
 * Serves both as the name of the row to open and as the heading expected on its page.
 */
const BREAK = 'Registration & Morning Coffee';

/** Runs axe on the page as it is and fails with each violation's rule and elements. */
async function expectAccessible(page: Page, state: string, withToast = false): Promise<void> {
  // A toast sliding or fading blends its text with the page: unless the state is the toast
  // itself (caught at rest by its caller), axe reads the page once the bar has left the window.
  if (!withToast) {
    // With no toast in the page the list is empty and every() is true, so the wait ends at once.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="toast-bar"]')].every((bar) => {
        // A bar may stay in the document after it has gone from view, so its box decides: no
        // height, wholly below the window or wholly above it. In a window 800 high, a bar whose
        // top is at 800 has left, while one at 799 still holds the check back.
        const box = bar.getBoundingClientRect();
        return box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0;
      }),
    );
  }
  // The tags limit axe to the WCAG rules listed above, so its best-practice rules don't count
  // here.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  // Cuts each violation down to what a failure should print. The first line of axe's summary is a
  // general heading, so the second, the first concrete reason, is taken; a missing summary gives
  // an empty string.
  const found = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1] ?? ''}`),
  }));
  // A soft failure marks the test as failed but lets it run on, so one run can report several
  // states. Comparing with an empty list, rather than checking a length, puts the rules and
  // elements into the message.
  expect.soft(found, `axe violations on ${state}`).toEqual([]);
}

/**
 * A count of 0 also holds before a loading label has appeared, so where a tab's content matters
 * the tests wait for an element of it as well.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

// Every screen and state in each theme the app follows.
for (const colorScheme of ['light', 'dark'] as const) {
  // The theme in the title keeps the two rounds of equally named tests apart, as Playwright
  // refuses duplicate titles in one file.
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the launch screen, its error and the coming-soon page', async ({ page, control }) => {
      // Held before the page opens, so the launch can't move on while axe is reading it; calling
      // answer() lets it finish.
      const answer = await holdAnswers(page, '/api/coming_soon');
      await page.goto('/');
      await expect(page.locator('#root svg').first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the launch screen');
      answer();
      await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
      // Takes the route handlers off the page, so that the hold set above has no part in the loads
      // below.
      await page.unrouteAll();

      // Answers kept from the launch above could otherwise stand in for the failing request, and
      // the error might not show.
      await forgetKeptAnswers(page);
      // The fault serves a single request, so it is used up by this launch and doesn't reach the
      // coming-soon page after it.
      await control.fault({ path: '/api/velmo_socials/current', status: 500, times: 1 });
      await page.goto('/');
      await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the launch error');

      await control.showComingSoon();
      await page.goto('/');
      await expect(page.getByText('See it here')).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the coming-soon page');
    });

    test('the feed, the speakers and the More menu with its pages', async ({ page }) => {
      await openHome(page);
      await expect(page.getByRole('button', { name: 'Share Now' })).toBeVisible();
      await expectAccessible(page, 'the feed');

      await openTab(page, 'Speakers');
      await expect(page.getByRole('link').first()).toBeVisible();
      await expectAccessible(page, 'the speakers');

      await openTab(page, 'More');
      await expectAccessible(page, 'the More menu');
      // Each pair is the menu button's label and the heading of the page it opens; they differ
      // only for the first.
      for (const [entry, title] of [
        ['About VarodUroz', 'About'],
        ['Find Your Way', 'Find Your Way'],
        ['Sponsors', 'Sponsors'],
        ['FAQ', 'FAQ'],
      ]) {
        await page.getByRole('button', { name: entry, exact: true }).click();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await expect(page.getByLabel('Loading')).toHaveCount(0);
        await expectAccessible(page, `the ${title} page`);
        await page.getByTestId('back-button').click();
        // Waits for the page to be gone, so that the next round's click meets the menu and not a
        // page still leaving.
        await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
      }
    });

    test('the agenda, its reminders and the event page in each state', async ({ page }) => {
      await openAgenda(page);
      await expectAccessible(page, 'the schedule');
      await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
      await expect(page.getByText('No Reminders yet!')).toBeVisible();
      await expectAccessible(page, 'the empty reminders');
      await page.getByRole('tab', { name: 'ALL EVENTS' }).click();

      await page.getByRole('button', { name: DAY_1_KEYNOTE }).first().click();
      await expect(page.getByTestId('reminder-bar')).toBeVisible();
      await expectAccessible(page, 'an unsaved event');
      // The watch starts before the click that raises the toast, so that its entry can't be
      // missed; atRest is awaited further down.
      const atRest = await watchToast(page, 'Added');
      await page.getByTestId('reminder-bar').click();
      await expect(page.getByText('Added', { exact: true })).toBeVisible();
      // Its colours are checked once it has slid and faded in, not while it is part transparent.
      await atRest();
      // Passing true skips the wait for toasts to leave, which would otherwise hold the check
      // until the very state under test was over.
      await expectAccessible(page, 'a saved event with its toast', true);
      await page.getByTestId('back-button').click();

      await page.getByRole('button', { name: BREAK }).first().click();
      await expect(page.getByRole('heading', { name: BREAK })).toBeVisible();
      await expectAccessible(page, 'a break');
      await page.getByTestId('back-button').click();

      // The list has a row now because the keynote was saved above; this step depends on that one.
      await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
      await expect(page.getByText('Oct 5  |  9:30 AM - 10:15 AM')).toBeVisible();
      await expectAccessible(page, 'the reminders');
    });

    test('the notifications new, older and empty, and an error view', async ({ page, control }) => {
      await openHome(page);
      await openTab(page, 'Notifications');
      await expect(page.getByTestId('notification-new').first()).toBeVisible();
      await expectAccessible(page, 'new notifications');

      await openTab(page, 'Feed');
      // Published while another tab is open, so that coming back to Notifications shows a new
      // message above those already seen.
      await control.publish('Doors open in ten minutes at Harbour Hall.', true);
      await openTab(page, 'Notifications');
      await expect(page.getByTestId('notifications-older')).toBeVisible();
      await expectAccessible(page, 'new and older notifications');

      await openTab(page, 'Feed');
      // A fault can also be a successful reply: this one answers a single request with an empty
      // list.
      await control.fault({
        path: '/api/velmo_socials/11/notifications',
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ data: [] }),
        times: 1,
      });
      await openTab(page, 'Notifications');
      await expect(page.getByText('No Notifications Yet!')).toBeVisible();
      await expectAccessible(page, 'no notifications');

      await openTab(page, 'Feed');
      // The lists fetched earlier in this test may be kept, and a kept list could be shown in
      // place of the error.
      await forgetKeptAnswers(page);
      await control.fault({ path: '/api/velmo_socials/11/notifications', status: 500, times: 1 });
      await openTab(page, 'Notifications');
      await expect(page.getByText(ERROR_MESSAGE)).toBeVisible();
      await expectAccessible(page, 'an error view');
    });

    test('a kept agenda under the offline line', async ({ page, context }) => {
      await openAgenda(page);
      // The agenda is left before the connection is cut, so that returning to it offline has to
      // rely on what was kept.
      await openTab(page, 'Speakers');
      await context.setOffline(true);
      await openTab(page, 'Agenda');
      await expect(page.getByTestId('offline-line')).toBeVisible();
      await expectAccessible(page, 'the offline line');
      await context.setOffline(false);
    });

    test('the search empty, with results and with no match, the filters and a speaker page', async ({
      page,
    }) => {
      await openAgenda(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('searchbox', { name: 'Search the agenda' });
      await expect(field).toBeFocused();
      await expectAccessible(page, 'the empty search');
      await field.fill('keynote');
      // The agenda's rows may still be in the document behind the search, so hidden ones are left
      // out before the first is taken.
      await expect(page.getByTestId('single-cell').filter({ visible: true }).first()).toBeVisible();
      await expectAccessible(page, 'search results');
      await field.fill('xylophone');
      await expect(page.getByText('No events match “xylophone”')).toBeVisible();
      await expectAccessible(page, 'a search with no match');
      // Looked up inside the search page, so that a back button of another page can't be matched.
      await page.getByTestId('search-page').getByTestId('back-button').click();
      await expect(page.getByTestId('search-page')).toHaveCount(0);

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter' });
      await sheet.getByRole('checkbox', { name: 'Workshop', exact: true }).click();
      await expect(sheet.getByRole('checkbox', { name: 'Workshop', exact: true })).toBeChecked();
      await expectAccessible(page, 'the filter sheet');
      await sheet.getByRole('button', { name: 'Done' }).click();
      await expect(sheet).toHaveCount(0);
      // The anchors make the whole text match, as in “12 of 40 events”, which shows that a filter
      // is in force.
      await expect(page.getByText(/^\d+ of \d+ events$/)).toBeVisible();
      await expectAccessible(page, 'the filtered schedule');

      // The filters come from the address here, through a full load of the app, hence the longer
      // wait.
      await page.goto('/agenda?tag=networking&room=2');
      await expect(page.getByText('No events match these filters')).toBeVisible({
        timeout: 15_000,
      });
      await expectAccessible(page, 'a schedule with nothing left by its filter');

      await page.goto('/speakers/3');
      await expect(page.getByRole('heading', { name: 'Zoë Lindqvist' })).toBeVisible({
        timeout: 15_000,
      });
      await expectAccessible(page, 'a speaker page');
    });
  });
}
