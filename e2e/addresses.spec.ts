/*
 * Checks that the app's pages and its addresses stay in step, in both directions: a tap changes
 * the address, and an address opens its page after a full launch. The tests also pin down what
 * lies under a page opened that way, for the app's own Back button and for the browser's. The
 * coming-soon page is the exception, since it wins over any page the address asks for.
 */
import { expect, openHome, test } from './fixtures';

test("an event's address opens its page after the launch, survives a reload, and back reaches home", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  const firstRow = page.getByTestId('single-cell').first();
  // The row's text has one line per part, and the name is the second, so index 1 takes it.
  const name = (await firstRow.innerText()).split('\n')[1];
  await firstRow.click();
  await expect(page).toHaveURL(/\/events\/\d+$/);
  const address = page.url();

  // Leaving for a blank page unloads the app, so the address is opened by a fresh launch and not
  // by the running one.
  await page.goto('about:blank');
  await page.goto(address);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(name).first()).toBeVisible();
  // Built under the launch screen, the page still takes focus when it is shown.
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(name).first()).toBeVisible();
  await expect(page).toHaveURL(address);
  await page.screenshot({ path: 'test-results/shots/event-by-address.png' });

  // Nothing of the app came before this page in the visit, yet Back must lead to the Feed tab at
  // "/".
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the browser's back from a page opened by its address reaches home, then leaves", async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('/more/directory');
  await expect(page.getByText('FLOOR 1')).toBeVisible({ timeout: 15_000 });

  // The test itself only went from the blank page to the directory. Landing on the More tab
  // therefore needs a history entry that the app put beneath the page.
  await page.goBack();
  await expect(page.getByText('FLOOR 1')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'More', selected: true })).toBeVisible();
  await expect(page.getByText('Find Your Way')).toBeVisible();
  // The tab is the bottom of the stack again: no back arrow on it.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/more');

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('every page has an address, and a tab keeps its own across a reload', async ({ page }) => {
  await openHome(page);
  const tabs = [
    ['Agenda', '/agenda'],
    ['Speakers', '/speakers'],
    ['Notifications', '/notifications'],
    ['More', '/more'],
    ['Feed', '/feed'],
  ];
  // Feed comes last because the app opens on it; tapped from another tab, it has to set its own
  // address.
  for (const [tab, path] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    // The pattern is anchored at the end, so "/more/about" would not pass for "/more".
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
  await page.getByRole('tab', { name: 'More' }).click();
  for (const [entry, path] of [
    ['About VarodUroz', '/more/about'],
    ['Find Your Way', '/more/directory'],
    ['Sponsors', '/more/sponsors'],
    ['FAQ', '/more/faq'],
  ]) {
    await page.getByText(entry, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/more$/);
  }

  await page.getByRole('tab', { name: 'Speakers' }).click();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Speakers', selected: true })).toBeVisible({
    timeout: 15_000,
  });
});

test('an address does not overrule the coming-soon page', async ({ page, control }) => {
  // The mode is set before the first load, so the launch already meets it when it looks at the
  // event address.
  await control.showComingSoon({ date: 'Spring, probably' });
  await page.goto('/events/1');
  await expect(page.getByText('Spring, probably')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
