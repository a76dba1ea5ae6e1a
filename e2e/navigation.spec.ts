/*
 * Checks that the browser's back button and the app's back arrow work on one history: a pushed
 * page closes by either, and the tab beneath it is still selected.
 */
import { expect, openHome, test } from './fixtures';

test('the browser back button closes pushed pages one at a time, then leaves', async ({ page }) => {
  // Puts a known entry before the app's. Had the arrow left the entry of Sponsors behind, the last
  // step back would stay in the app and not reach this page.
  await page.goto('about:blank');
  await openHome(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Find Your Way').click();
  await expect(page.getByText('FLOOR 1')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('FLOOR 1')).toHaveCount(0);
  await expect(page.getByText('Find Your Way')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'More', selected: true })).toBeVisible();

  // The back arrow and the browser's back agree: the arrow's entry goes with its page.
  await page.getByText('Sponsors', { exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Find Your Way')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('an event opened from the agenda closes with the browser back', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  const firstRow = page.getByTestId('single-cell').first();
  // The second line of the row's text is kept, to recognise the row after going back.
  const name = (await firstRow.innerText()).split('\n')[1];
  await firstRow.click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('single-cell').first()).toContainText(name);
  await expect(page.getByRole('tab', { name: 'Agenda', selected: true })).toBeVisible();
});
