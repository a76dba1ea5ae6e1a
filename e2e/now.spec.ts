/*
 * Checks how the agenda marks running and finished events, with the browser's clock under the
 * test's control. The clock is installed before the page opens and then moved forward, so the
 * labels, colours and "Jump to now" follow from the fixed event times below. Times are written as
 * the venue's and converted by `atVenue`.
 */
import type { Page } from '@playwright/test';

import { atVenue, DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';
import { E2E_EDITION_START } from '../playwright.config';

const SHOTS = '/tmp/shots-search';
// The demo's second day, on the venue's calendar.
const DAY_2 = '2030-10-06';
const ENDED = 'The Next Ten Years of Circular Commerce'; // 9:30 to 10:15
const RUNNING = 'Marketplaces or Your Own Storefront?'; // 10:15 to 11:00
const LATER = 'Upcycling 101'; // 13:45 to 14:45

/**
 * The visibility filter leaves out cells that are in the document but hidden, which could
 * otherwise match the same name.
 */
function row(page: Page, name: string) {
  return page.getByTestId('single-cell').filter({ visible: true }).filter({ hasText: name });
}

test('during the edition the agenda opens on today and marks what runs and what is over', async ({
  page,
}) => {
  // The dates in these tests are fixed, so a change of the configured start fails here first, not
  // in some puzzling later check.
  expect(E2E_EDITION_START).toBe('2030-10-05');
  // 10:20 lies five minutes after ENDED finishes and five minutes into RUNNING.
  await page.clock.install({ time: new Date(atVenue(`${DAY_2}T10:20:00`)) });
  await page.goto('/agenda');
  await expect(row(page, RUNNING)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('day-2')).toHaveAttribute('aria-selected', 'true');

  await expect(row(page, RUNNING).getByTestId('now-label')).toHaveText('Now');
  await expect(row(page, ENDED).getByTestId('now-label')).toHaveCount(0);
  await expect(row(page, LATER).getByTestId('now-label')).toHaveCount(0);
  // Over, but drawn in a colour still readable.
  const colour = (name: string) =>
    row(page, name)
      .getByText(name)
      .evaluate((e) => getComputedStyle(e).color);
  // Computed colours come back in `rgb()` form however the style was written, hence the comparison
  // with such strings.
  expect(await colour(ENDED)).toBe('rgb(107, 101, 95)');
  expect(await colour(RUNNING)).toBe('rgb(0, 0, 0)');
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${SHOTS}/now-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // The marks follow the clock, with no reload.
  await page.clock.fastForward('41:00');
  // 10:20 plus 41 minutes is 11:01, one minute past the end of RUNNING.
  await expect(row(page, RUNNING).getByTestId('now-label')).toHaveCount(0);
  expect(await colour(RUNNING)).toBe('rgb(107, 101, 95)');

  // Deep in the day, Jump to now brings the first event not over into view.
  await page.clock.fastForward('03:34:00');
  // 11:01 plus 3 h 34 min is 14:35, inside LATER's 13:45 to 14:45, so that is the first event not
  // yet over.
  await expect(row(page, LATER)).toHaveCount(1);
  await expect(row(page, LATER)).not.toBeInViewport();
  await page.getByRole('button', { name: 'Jump to now' }).click();
  // Just below the day selector and its controls, not under them.
  const gap = async () => {
    const bar = (await page.getByRole('button', { name: 'Filter', exact: true }).boundingBox())!;
    return (await row(page, LATER).boundingBox())!.y - (bar.y + bar.height);
  };
  // Polled because scrolling may take a while. The gap runs from the bar's lower edge to the row's
  // top: 0 to under 80 pixels passes, and a negative value would mean the row is partly covered.
  await expect.poll(gap).toBeLessThan(80);
  expect(await gap()).toBeGreaterThanOrEqual(0);
  await expect(row(page, 'Morning Coffee & Badge Pick-up')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/now-jumped-390.png` });

  // The first day, over already, has no marks and no Jump to now.
  await page.getByTestId('day-1').click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await expect(page.getByTestId('now-label')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Jump to now' })).toHaveCount(0);
});

// One day before the first day and one day after the second; even day 2, opened by hand, must stay
// unmarked.
for (const [when, time] of [
  ['before', '2030-10-04T10:20:00'],
  ['after', '2030-10-07T10:20:00'],
]) {
  test(`${when} the edition the agenda opens on day 1 with no marks`, async ({ page }) => {
    await page.clock.install({ time: new Date(atVenue(time)) });
    await openAgenda(page);
    await expect(page.getByTestId('day-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('now-label')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Jump to now' })).toHaveCount(0);
    await page.getByTestId('day-2').click();
    await expect(row(page, RUNNING)).toBeVisible();
    await expect(page.getByTestId('now-label')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Jump to now' })).toHaveCount(0);
  });
}
