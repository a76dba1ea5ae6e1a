import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DAY_1_TALK = 'Opening Keynote: Resale Is the New Retail';
const SHOTS = '/tmp/shots';

type Stop = { name: string; role: string | null; focusRing: boolean };

/** The focused element: its accessible name, role, and whether a focus ring is drawn. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', role: 'body', focusRing: false };
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim(),
      role: `${el.getAttribute('role')} ${el.outerHTML.slice(0, 200)}`,
      focusRing: outline || style.boxShadow !== 'none',
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element's name starts with `name`, failing if
 * any stop on the way shows no focus ring or the control is not reached. Answers the stops.
 */
async function tabTo(page: Page, name: string, { back = false, max = 40 } = {}): Promise<string[]> {
  const visited: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    // Past the last control focus leaves the page for the browser's own, then comes back.
    if (stop.role === 'body') continue;
    visited.push(stop.name);
    expect(stop.focusRing, `a focus ring on "${stop.name}" (${stop.role})`).toBe(true);
    if (stop.name.startsWith(name)) return visited;
  }
  throw new Error(`"${name}" not reached; stops: ${visited.join(' | ')}`);
}

test('from the launch to a reminder saved on its page, by keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible({
    timeout: 15_000,
  });

  await tabTo(page, 'Agenda');
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Agenda', selected: true })).toBeVisible();
  await expect(page.getByText(DAY_1_TALK)).toBeVisible();

  // The page's controls come in the order they are seen: the search, sub-tabs, days, the
  // filter, then the rows.
  const stops = await tabTo(page, '9:30 AM - 10:15 AM');
  expect(stops.slice(-9)).toEqual([
    'Search',
    'ALL EVENTS',
    'MY REMINDERS',
    'Oct. 05 Saturday',
    'Oct. 06 Sunday',
    'Filter',
    '9:00 AM - 9:30 AM Registration & Morning Coffee Lobby',
    'Add reminder for Registration & Morning Coffee',
    '9:30 AM - 10:15 AM Opening Keynote: Resale Is the New Retail Main Hall',
  ]);
  await page.screenshot({ path: `${SHOTS}/keyboard-row-focus.png` });
  await page.keyboard.press('Enter');

  // Focus moves into the pushed page, onto its back arrow.
  await expect(page.getByRole('heading', { name: DAY_1_TALK })).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe('Back');
  await tabTo(page, 'Remind me');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Added', { exact: true })).toBeVisible();
  await expect(page.getByTestId('reminder-bar')).toHaveAttribute(
    'aria-label',
    'Reminder set, remove reminder',
  );
  await page.screenshot({ path: `${SHOTS}/keyboard-bar-focus.png` });

  await tabTo(page, 'Back', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: DAY_1_TALK })).toHaveCount(0);
  // Back on the agenda, focus is on the row that opened the page.
  await expect.poll(async () => (await focused(page)).name).toMatch(/^9:30 AM - 10:15 AM/);

  await tabTo(page, 'MY REMINDERS', { back: true });
  await page.keyboard.press('Space');
  await expect(page.getByText('Oct 5  |  9:30 AM - 10:15 AM')).toBeVisible();
  await tabTo(page, 'Oct 5 | 9:30 AM - 10:15 AM');
  expect((await focused(page)).name).toContain(DAY_1_TALK);
  await page.screenshot({ path: `${SHOTS}/keyboard-reminder-focus.png` });
});
