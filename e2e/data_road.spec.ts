import type { APIRequestContext, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../src/platform/storage_keys';
import { stored } from './device_storage';
import { atVenue, type Control, DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';
import { saveEvents } from './saved_rows';

// Every screen reads the agenda's days through one road: a page opening asks for each day
// once, a request in flight is shared, and every fresh answer is checked against the saved
// events, whichever page asked.

// Event times come from the backend in UTC; a UTC page shows them as the backend wrote them.
test.use({ timezoneId: 'UTC' });

const EDITION = 11;
const WORKSHOP = 'Workshop: Photographing Products That Sell';

/** The schedule's requests by day: how many went out, and the most that were out at once. */
function watchDays(page: Page) {
  const sent = new Map<string, number>();
  const open = new Map<string, number>();
  const most = new Map<string, number>();
  const dayOf = (url: string) => {
    const { pathname, searchParams } = new URL(url);
    return pathname === `/api/schedule/${EDITION}` ? `day ${searchParams.get('day')}` : null;
  };
  const add = (map: Map<string, number>, key: string, by: number) =>
    map.set(key, (map.get(key) ?? 0) + by);
  page.on('request', (request) => {
    const day = dayOf(request.url());
    if (!day) return;
    add(sent, day, 1);
    add(open, day, 1);
    most.set(day, Math.max(most.get(day) ?? 0, open.get(day)!));
  });
  const ended = (request: { url(): string }) => {
    const day = dayOf(request.url());
    if (day) add(open, day, -1);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** The requests sent since the last call, by day, once none is still out. */
    async take(): Promise<Record<string, number>> {
      await expect.poll(() => [...open.values()].every((n) => n === 0)).toBe(true);
      const counts = Object.fromEntries([...sent].sort());
      sent.clear();
      return counts;
    },
    mostAtOnce: () => Math.max(0, ...most.values()),
  };
}

/** Makes the backend move the workshop from 10:30 to 11:00 on the first day. */
async function moveWorkshop(control: Control, request: APIRequestContext): Promise<void> {
  const day = await (await request.get(`/api/schedule/${EDITION}?day=1`)).json();
  const cells = day.data.data as { data?: { id?: number } & Record<string, unknown> }[];
  const moved = { start: '2030-10-05T11:00:00.000', end: '2030-10-05T12:00:00.000' };
  day.data.data = cells.map((cell) =>
    cell.data?.id === 104 ? { ...cell, data: { ...cell.data, ...moved } } : cell,
  );
  await control.fault({
    path: `/api/schedule/${EDITION}`,
    query: 'day=1',
    body: JSON.stringify(day),
  });
}

async function reminderAt(page: Page, id: number): Promise<number | undefined> {
  const schedule = JSON.parse((await stored(page, STORAGE_KEYS.reminderSchedule)) ?? '{}');
  return (schedule as Record<string, { at: number } | undefined>)[id]?.at;
}

test('the search, a speaker page and the agenda each ask for a day once per opening; the search sees a moved saved event', async ({
  page,
  context,
  control,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  const days = watchDays(page);
  await openAgenda(page);
  await saveEvents(page, [WORKSHOP]);
  await expect.poll(() => reminderAt(page, 104)).toBe(atVenue('2030-10-05T10:20:00'));
  await days.take();

  await moveWorkshop(control, request);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search the agenda' }).fill('photographing');
  const found = page.getByTestId('single-cell').filter({ visible: true, hasText: WORKSHOP });
  await expect(found).toContainText('11:00 AM - 12:00 PM');
  expect(await days.take()).toEqual({ 'day 1': 1, 'day 2': 1 });
  // What the search read moved the reminder, with no other page opened.
  await expect.poll(() => reminderAt(page, 104)).toBe(atVenue('2030-10-05T10:50:00'));

  await page.goBack();
  await page.getByRole('tab', { name: 'Speakers', exact: true }).click();
  await page.getByRole('link', { name: 'Maya Okafor', exact: true }).click();
  await expect(
    page.getByTestId('single-cell').filter({ visible: true, hasText: DAY_1_KEYNOTE }),
  ).toHaveCount(1);
  expect(await days.take()).toEqual({ 'day 1': 1, 'day 2': 1 });

  await page.goBack();
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  expect(await days.take()).toEqual({ 'day 1': 1 });
  expect(days.mostAtOnce()).toBe(1);
});
