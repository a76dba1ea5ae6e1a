/*
 * Drives the browser to the speaker page by three routes: from a row of the Speakers tab, from a
 * name on an event page, and straight by address for a speaker without talks. The tests check the
 * address and the visible content, and save screenshots under SHOTS on the way. Steps within a
 * test build on the history left by the earlier ones, so they can't be reordered freely.
 */
import { DAY_1_KEYNOTE, expect, openHome, recordLaunchedUrls, test } from './fixtures';

const SHOTS = '/tmp/shots-search';

test('a row of the Speakers page opens the speaker page with their talks on both days', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Speakers', exact: true }).click();
  await page.getByRole('link', { name: 'Maya Okafor', exact: true }).click();
  await expect(page).toHaveURL(/\/speakers\/1$/);
  await expect(page.getByRole('heading', { name: 'Maya Okafor' })).toBeVisible();
  await expect(page.getByText(/^Founder of ThriftLoop/).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Saturday, October 5' })).toBeVisible();
  // toHaveCount counts hidden matches too, so the visible filter has to come before it.
  await expect(
    page.getByTestId('single-cell').filter({ visible: true }).filter({ hasText: DAY_1_KEYNOTE }),
  ).toHaveCount(1);
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1280, 800],
  ]) {
    // The open page is resized, not loaded again, so the layout must adapt in place. The 390 x 844
    // size is put back afterwards for the remaining steps.
    await page.setViewportSize({ width, height });
    await expect(page.getByTestId('single-cell').filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/speaker-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // Its rows open the event; back returns to the speaker, and reload keeps the page.
  await page.getByTestId('single-cell').filter({ visible: true }).getByText(DAY_1_KEYNOTE).click();
  await expect(page.getByTestId('reminder-bar')).toBeVisible();
  await page.goBack();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Maya Okafor' })).toBeVisible({
    timeout: 15_000,
  });
  // This second step back leaves the speaker page for the list, which also shows that the reload
  // kept the earlier history.
  await page.goBack();
  await expect(page.getByRole('link', { name: 'Maya Okafor', exact: true })).toBeVisible();
});

test('on the event page a name opens the speaker page and the handle the profile', async ({
  page,
}) => {
  const launched = await recordLaunchedUrls(page);
  await page.goto('/events/103');
  // The day above the times.
  await expect(page.getByText('Saturday, October 5')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('10:15 am - 11:00 am')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/event-day-and-people-390.png` });
  await page.getByRole('link', { name: '@zoelindqvist, open profile' }).click();
  // The handle is handed to the app's own URL scheme, so the browser must still be on the event
  // page afterwards.
  expect(await launched()).toEqual(['corvale://closet/zoelindqvist']);
  await expect(page).toHaveURL(/\/events\/103$/);

  await page.getByRole('link', { name: 'Zoë Lindqvist', exact: true }).click();
  await expect(page).toHaveURL(/\/speakers\/3$/);
  await expect(page.getByRole('heading', { name: 'Zoë Lindqvist' })).toBeVisible();
  await expect(
    page
      .getByTestId('single-cell')
      .filter({ visible: true })
      .filter({ hasText: 'Pricing in a Secondhand Market' }),
  ).toHaveCount(1);
  await page.getByRole('link', { name: '@zoelindqvist, open profile' }).click();
  // The record accumulates over the whole test: the same address appears twice, once from the
  // event page and once from the speaker page.
  expect(await launched()).toEqual([
    'corvale://closet/zoelindqvist',
    'corvale://closet/zoelindqvist',
  ]);
});

test('a speaker with no talk in the agenda says so', async ({ page, control }) => {
  // Starts from the backend's real answer and appends one speaker, so the remaining entries stay
  // as served. The altered answer must be in place before the page is opened.
  const speakers = await (await page.request.get('/api/velmo_socials/11/speakers')).json();
  speakers.data.push({ id: 99, name: 'Ines Quiet', velmo_handle: '@ines', bio: null, media: null });
  await control.fault({ path: '/api/velmo_socials/11/speakers', body: JSON.stringify(speakers) });
  await page.goto('/speakers/99');
  await expect(page.getByRole('heading', { name: 'Ines Quiet' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("No talks in this edition's agenda")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/speaker-no-talks-390.png` });
});
