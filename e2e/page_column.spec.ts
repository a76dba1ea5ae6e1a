/*
 * Measures the rendered app in the browser: where rows and the search field lie, how a focused
 * element is outlined, and which theme-color tags the page carries. The column tests wait for a
 * row to be visible and then check its box against the viewport. The ring tests move focus with
 * Tab and read the computed style of the focused element, so focus has to be in place before the
 * style is read.
 */
import type { Locator, Page } from '@playwright/test';

import { DAY_1_KEYNOTE, expect, openAgenda, test } from './fixtures';

const SHOTS = '/tmp/shots-plan';
const ACCENT = 'rgb(179, 216, 42)';

function rowOf(page: Page, name: string): Locator {
  return page.getByTestId('single-cell').filter({ visible: true }).filter({ hasText: name });
}

/** A row lies in the centred column: at most 720 wide, as far from either edge. */
async function expectInColumn(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers first wait for the row
  // to show.
  const box = (await row.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.width).toBeLessThanOrEqual(720);
  // Compares the gap on the left with the gap on the right. A 720 wide row in a 1920 window has
  // 600 on both sides, a difference of 0; the 2 allows for rounding.
  expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(2);
  // The save control stays beside its title, not across the window.
  const toggle = (await row.getByRole('button', { name: /^Add reminder for/ }).boundingBox())!;
  expect(toggle.x - box.x).toBeLessThan(720);
}

test('at 1,920 wide the speaker page and the search results keep the centred column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.goto('/speakers/1');
  await expect(rowOf(page, DAY_1_KEYNOTE)).toBeVisible({ timeout: 15_000 });
  await expectInColumn(page, rowOf(page, DAY_1_KEYNOTE));
  await page.screenshot({ path: `${SHOTS}/speaker-1920.png` });

  await page.goto('/search?q=keynote');
  await expect(rowOf(page, DAY_1_KEYNOTE)).toBeVisible({ timeout: 15_000 });
  await expectInColumn(page, rowOf(page, DAY_1_KEYNOTE));
  const field = (await page.getByLabel('Search the agenda').boundingBox())!;
  // A centred 720 column starts at 600 in this window, while a field stretched over the window
  // would start near 0.
  expect(field.x).toBeGreaterThan(500);
  await page.screenshot({ path: `${SHOTS}/search-1920.png` });
});

type Ring = { visible: boolean; width: number; offset: number; color: string; shadow: string };

function ringOf(page: Page): Promise<Ring> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // With outline-style none no outline is drawn, so the width counts as 0 whatever length is
    // computed. parseFloat drops the unit: "2px" becomes 2.
    return {
      visible: el.matches(':focus-visible'),
      width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      color: style.outlineColor,
      shadow: style.boxShadow,
    };
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the keyboard's focus ring is the accent, 2 points out, in the ${colorScheme} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 1280, height: 800 });
    await openAgenda(page);
    // A pointer's focus draws no ring.
    await page.getByTestId('day-1').click();
    expect((await ringOf(page)).visible).toBe(false);
    // Tab goes on from the clicked day until the focused element's text starts with "Filter"; the
    // count bounds the loop.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      const label = await page.evaluate(() => document.activeElement?.textContent ?? '');
      if (label.startsWith('Filter')) break;
    }
    const ring = await ringOf(page);
    expect(ring.visible).toBe(true);
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.offset).toBeGreaterThanOrEqual(2);
    expect(ring.color).toBe(ACCENT);
    // On cream the lime alone reads at 1.5:1: a black band frames it there.
    if (colorScheme === 'light') expect(ring.shadow).toContain('rgb(0, 0, 0)');
    else expect(ring.shadow).toBe('none');
    await page.screenshot({ path: `${SHOTS}/focus-ring-${colorScheme}.png` });
  });
}

test("in the light theme the ring stands over a raised button's own shadow", async ({
  page,
  control,
}) => {
  // Set before the page opens, so that its first request already fails and the Retry button is
  // there to focus.
  await control.fault({ path: '/api/velmo_socials/11/notifications', status: 500 });
  await page.goto('/notifications');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    if (await retry.evaluate((el) => el === document.activeElement)) break;
  }
  const ring = await ringOf(page);
  expect(ring.visible).toBe(true);
  // The lengths are x, y, blur and spread: a hard black band reaching 6px beyond the box. A
  // substring match leaves room for other shadows in the same list.
  expect(ring.shadow).toContain('rgb(0, 0, 0) 0px 0px 0px 6px');
});

test("the light theme-color is the light theme's alone", async ({ page }) => {
  await page.goto('/');
  const colors = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => [m.getAttribute('media'), m.getAttribute('content')]));
  // The match is exact and in document order, so an extra tag, or one without a media query, fails
  // it.
  expect(colors).toEqual([
    ['(prefers-color-scheme: light)', '#F7F4ED'],
    ['(prefers-color-scheme: dark)', '#15171C'],
  ]);
});
