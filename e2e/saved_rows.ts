import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// What the saved-events specs share: the schedule's rows with their toggles, axe over a state,
// and screenshots of a state at the three widths.

const SHOTS = '/tmp/shots-agenda';
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export const row = (page: Page, name: string) =>
  page.getByTestId('single-cell').filter({ hasText: name });
export const addButton = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Add reminder' });
export const removeButton = (page: Page, name: string) =>
  row(page, name).getByRole('button', { name: 'Remove reminder' });

/** Saves each of `names` from its row, waiting until its row shows it saved. */
export async function saveEvents(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    await addButton(page, name).click();
    await expect(removeButton(page, name)).toBeVisible();
  }
}

export async function expectAccessible(
  page: Page,
  state: string,
  withToast = false,
): Promise<void> {
  // A toast sliding or fading blends its text with the page: unless the state is the toast
  // itself (caught at rest by its caller), axe reads the page once the bar has left the window.
  if (!withToast) {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="toast-bar"]')].every((bar) => {
        const box = bar.getBoundingClientRect();
        return box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0;
      }),
    );
  }
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target) }));
  expect.soft(found, `axe violations on ${state}`).toEqual([]);
}

export async function shoot(page: Page, name: string): Promise<void> {
  const first = page.viewportSize();
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `${SHOTS}/${name}-${viewport.width}.png` });
  }
  if (first) await page.setViewportSize(first);
}
