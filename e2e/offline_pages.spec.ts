/*
 * Checks that pages open offline from what was read in the background, including pages not opened
 * since the kept answers were cleared. Two things must be in place before the network is cut: the
 * answers, watched through `keptAnswerPaths`, and the page scripts in the worker's caches, watched
 * by `pagesKept`. The last group turns reading ahead off and checks what is shown when a page's
 * code is lacking.
 */
import type { Page } from '@playwright/test';

import {
  DAY_1_KEYNOTE,
  expect,
  forgetKeptAnswers,
  keptAnswerPaths,
  openAgenda,
  openHome,
  test,
} from './fixtures';
import { saveEvents } from './saved_rows';

// Once the home page has shown, what an attendee needs is read in the background and kept, so
// that the pages open with no network though they were never opened.

test.use({ sparingData: false });

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';
const EDITION = 11;
const WORKSHOP = 'Workshop: Photographing Products That Sell';
/**
 * The last path is the event page of WORKSHOP, which is expected to be kept because that event is
 * saved; the others do not depend on a saved event.
 */
const KEPT_IN_THE_BACKGROUND = [
  `/api/schedule/${EDITION}?day=1`,
  `/api/schedule/${EDITION}?day=2`,
  `/api/velmo_socials/${EDITION}/speakers`,
  `/api/velmo_socials/${EDITION}/notifications`,
  '/api/faq',
  '/api/events/104',
];

/** Waits until the service worker keeps the scripts of the tabs and of the event page. */
async function pagesKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Every cache is searched, so the check does not depend on how the worker names them.
          const paths: string[] = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              paths.push(new URL(request.url).pathname);
            }
          }
          // Returns the chunks still missing, so an empty list means done. A path ending in
          // `/tab_pages-3fa9.js` counts, while one ending in `.js.map` does not.
          return ['tab_pages', 'event_detail'].filter(
            (chunk) => !paths.some((path) => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(path)),
          );
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

test('after a visit of the home page alone, offline, the agenda, speakers and a saved event open from kept copies', async ({
  page,
  context,
}) => {
  await openAgenda(page);
  await saveEvents(page, [WORKSHOP]);
  // The next run shows the home page alone: nothing of the agenda stays from this one.
  await forgetKeptAnswers(page);
  // The saved event outlives the clearing of answers, so this run can read its page ahead without
  // the agenda being opened.
  await openHome(page);
  await expect(page.getByRole('tabpanel', { name: 'Feed' })).toBeVisible();
  await expect
    .poll(
      async () => {
        const kept = await keptAnswerPaths(page);
        return KEPT_IN_THE_BACKGROUND.filter((path) => !kept.includes(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
  // Kept answers alone are not enough: offline, the tabs and the event page need their scripts as
  // well.
  await pagesKept(page);

  await context.setOffline(true);
  const line = page.getByTestId('offline-line');
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(line).toContainText(/^Offline — showing what was loaded at/);
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  // Day 2 has not been opened in this run, so its rows must come from the background read.
  await page.getByTestId('day-2').click();
  await expect(page.getByTestId('single-cell').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText("You're offline")).toHaveCount(0);

  await page.getByRole('tab', { name: 'Speakers', exact: true }).click();
  await expect(line).toContainText(/^Offline — /);
  await expect(page.getByRole('link', { name: 'Maya Okafor', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Agenda' }).click();
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  await page.getByTestId('reminder-row').filter({ hasText: WORKSHOP }).getByText(WORKSHOP).click();
  await expect(page.getByTestId('reminder-bar')).toBeVisible();
  await expect(line).toContainText(/^Offline — showing what was loaded at/);
  await page.screenshot({ path: `${SHOTS}/event-offline.png` });

  await context.setOffline(false);
  await expect(line).toHaveCount(0);
});

test('an event saved after the background reads is kept too, and its page opens offline', async ({
  page,
  context,
}) => {
  await openAgenda(page);
  // Five of the six paths remain. The event's own answer is left out because nothing has been
  // saved yet.
  const before = KEPT_IN_THE_BACKGROUND.filter((path) => !path.startsWith('/api/events/'));
  await expect
    .poll(
      async () => {
        const kept = await keptAnswerPaths(page);
        return before.filter((path) => !kept.includes(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
  await pagesKept(page);
  // Saving only after the first reads are complete shows that a later save sets off a read of its
  // own.
  await saveEvents(page, [WORKSHOP]);
  await expect
    .poll(async () => (await keptAnswerPaths(page)).includes('/api/events/104'), {
      timeout: 30_000,
    })
    .toBe(true);

  await context.setOffline(true);
  await page.getByRole('tab', { name: 'MY REMINDERS' }).click();
  await page.getByTestId('reminder-row').filter({ hasText: WORKSHOP }).getByText(WORKSHOP).click();
  await expect(page.getByTestId('reminder-bar')).toBeVisible();
  await expect(page.getByTestId('offline-line')).toContainText(
    /^Offline — showing what was loaded at/,
  );
});

test.describe('on a connection to be spared, where nothing is read ahead', () => {
  // Overrides the setting made for the whole file above, within this group only.
  test.use({ sparingData: true });

  test("offline, a page whose code never arrived says the device is offline, with Retry and no 'Oops'", async ({
    page,
    context,
  }) => {
    await openHome(page);
    // Without an active worker the addresses below could not open at all offline, and the app's
    // own message would never be reached.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // The titles belong to the bar shown while the page's code is lacking; "Event" is general
    // because the event's name is not known there.
    for (const [address, title] of [
      ['/more/faq', 'FAQ'],
      ['/events/104', 'Event'],
    ] as const) {
      // A full navigation with no network, so the document itself has to come from the worker.
      await page.goto(address);
      await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText("You're offline")).toBeVisible();
      await expect(
        page.getByText("This page can't be shown until you're back online."),
      ).toBeVisible();
      await expect(page.getByText(/Oops/)).toHaveCount(0);
    }
    await page.screenshot({ path: `${SHOTS}/page-code-offline.png` });
    await context.setOffline(false);
    // The loop ended on `/events/104`, so it is the workshop's page that Retry must bring up.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(WORKSHOP).first()).toBeVisible();
  });
});
