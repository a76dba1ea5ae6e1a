/*
 * Checks the feed's "Now and next" block during the edition, and its absence outside the edition's
 * hours. The browser's clock is set before the page opens, and one event is saved so that the
 * block has something to announce. The names expected as running are worked out from the schedule
 * the backend serves, not written down here. The later steps move the clock to the saved event's
 * start and follow the block's links.
 */
import type { APIRequestContext } from '@playwright/test';

import { atVenue, expect, openAgenda, openHome, test } from './fixtures';
import { expectAccessible, saveEvents } from './saved_rows';

const SHOTS = '/tmp/shots-plan';
const SAVED = 'Sourcing Inventory at Scale'; // 11:15 to 12:00, Atelier B
// On the venue's clock.
const NOW = '2030-10-05T10:35:00';

type EventJson = { name: string; start: string; end: string; all_day: boolean };
/**
 * A cell holds one event, a list that may have empty places, or no data at all; `runningAt`
 * flattens all three forms.
 */
type CellJson = { type: string; data?: EventJson | (EventJson | null)[] };

/** The names of the day's events running at `time` (all-day ones aside), by start. */
async function runningAt(request: APIRequestContext, time: string): Promise<string[]> {
  const body = await (await request.get('/api/schedule/11?day=1')).json();
  const events = (body.data.data as CellJson[]).flatMap((cell): (EventJson | null)[] =>
    Array.isArray(cell.data) ? cell.data : cell.data ? [cell.data] : [],
  );
  // An event may appear in more than one cell. `Set.add` returns the set, which is truthy, so one
  // expression keeps the first of a name and remembers it.
  const seen = new Set<string>();
  // Times are compared as text, which works while they share one format with the largest unit
  // first. The end is exclusive: an event ending at exactly `time` no longer runs.
  return events
    .filter((e): e is EventJson => !!e && !e.all_day && e.start <= time && time < e.end)
    .sort((a, b) => a.start.localeCompare(b.start))
    .filter((e) => !seen.has(e.name) && !!seen.add(e.name))
    .map((e) => e.name);
}

test('during the edition the feed opens with the next saved event and what runs now', async ({
  page,
  control,
  request,
}) => {
  await control.publish('Doors open in ten minutes at Harbour Hall.');
  await page.clock.install({ time: new Date(atVenue(NOW)) });
  await openAgenda(page);
  await saveEvents(page, [SAVED]);
  await page.getByRole('tab', { name: 'Feed' }).click();

  const block = page.getByTestId('now-and-next');
  await expect(block.getByRole('heading', { name: 'Now and next' })).toBeVisible();
  // From 10:35 to the start at 11:15 is 40 minutes.
  await expect(block.getByTestId('now-and-next-saved')).toHaveText(`${SAVED}Atelier B · in 40 min`);
  // The seconds are cut off, giving "2030-10-05T10:35".
  const running = await runningAt(request, NOW.replace(/:00$/, ''));
  // With no names, the list comparison below would be satisfied by a block that shows no running
  // events.
  expect(running.length).toBeGreaterThan(0);
  // A list demands the same number of lines in the same order, so this also checks that at most
  // three are shown. Each pattern is tied to the start because more text may follow the name.
  await expect(block.getByTestId('now-and-next-running')).toHaveText(
    running.slice(0, 3).map((name) => new RegExp(`^${name}`)),
  );
  await expect(block.getByTestId('now-and-next-announcement')).toHaveText(
    'Doors open in ten minutes at Harbour Hall.',
  );
  await page.screenshot({ path: `${SHOTS}/now-and-next-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/now-and-next-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // The minutes follow the clock, and the saved event reads "now" once it starts.
  await page.clock.fastForward('40:00');
  // 10:35 plus 40 minutes is 11:15, exactly the start, which already counts as "now".
  await expect(block.getByTestId('now-and-next-saved')).toHaveText(`${SAVED}Atelier B · now`);
  // The save's toast has gone by now.
  await expectAccessible(page, 'the feed with now and next');

  // Each line opens its page.
  await block.getByTestId('now-and-next-saved').click();
  await expect(page.getByRole('heading', { name: SAVED })).toBeVisible();
  await page.goBack();
  await page.getByTestId('now-and-next').getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('tab', { name: 'Agenda', selected: true })).toBeVisible();
  await expect(
    page.getByTestId('single-cell').filter({ visible: true }).filter({ hasText: SAVED }),
  ).toBeInViewport();
  // The day's first rows have gone up under the bars.
  const filter = page.getByRole('button', { name: 'Filter', exact: true });
  const coffee = page
    .getByTestId('single-cell')
    .filter({ visible: true })
    .filter({ hasText: 'Registration & Morning Coffee' });
  await expect
    .poll(async () => {
      // Boxes are measured from the top of the viewport, so a row scrolled away has a smaller or
      // negative `y`. A row lying under the bar may still count as in the viewport, hence the
      // comparison of lower edges.
      const bar = (await filter.boundingBox())!;
      const row = (await coffee.boundingBox())!;
      return row.y + row.height <= bar.y + bar.height;
    })
    .toBe(true);
});

// The two middle times fall on the edition's own days, so there it is the hour, not the date, that
// must keep the block away.
for (const [when, time] of [
  ['the day before the edition', '2030-10-04T10:20:00'],
  ['more than an hour before its first event', '2030-10-05T07:30:00'],
  ['after its last event', '2030-10-06T23:30:00'],
  ['the day after the edition', '2030-10-07T10:20:00'],
]) {
  test(`${when} the feed is as ever, with no "Now and next"`, async ({ page }) => {
    await page.clock.install({ time: new Date(atVenue(time)) });
    // On the edition's days the feed asks for the agenda to know its hours: wait for it.
    const agenda = /-0[56]T/.test(time)
      ? page.waitForResponse((r) => r.url().includes('/api/schedule/11?day=2'))
      : null;
    // The wait for the schedule is set up before this step, so an early answer is not missed. For
    // dates outside the edition it is null, and awaiting that passes at once.
    await openHome(page);
    await agenda;
    await expect(page.getByTestId('feed-first-row')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share Now' })).toBeAttached();
    await expect(page.getByTestId('now-and-next')).toHaveCount(0);
  });
}
