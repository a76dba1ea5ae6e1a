/*
 * Exercises the frame around the app's screens: the bottom tabs, the agenda's swiped pages and
 * collapsing header, the toast, the picture cache and the coming-soon page. Most tests begin with
 * openHome and move on by role and accessible name, while the coming-soon group sets the backend's
 * answer first and then loads an address itself. Much of what is checked moves, so tests wait with
 * untilStill before trusting a position or a picture, and begin watching for the toast before the
 * tap that raises it.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  framesDrawn,
  openHome,
  recordLaunchedUrls,
  test,
  untilStill,
  watchToast,
} from './fixtures';

const SHOTS = '/tmp/shots';
const TABS = ['Feed', 'Agenda', 'Speakers', 'Notifications', 'More'] as const;
/**
 * The heading to expect under each tab; null skips the check. The key type ties this to TABS, so a
 * tab added there does not compile until it has an entry here.
 */
const FRAME_TITLES: Record<(typeof TABS)[number], string | null> = {
  Feed: null,
  Agenda: 'Agenda',
  Speakers: 'Speakers',
  Notifications: 'Notifications',
  More: 'More Info',
};

/** Drags across the middle of the page body with the mouse, from one x to another. */
async function mouseSwipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = 560;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Twelve steps give the page a run of moves to follow instead of one jump. From 330 to 40 each
  // is about 24 points to the left, and the twelfth lands exactly on toX.
  for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, y);
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch input. */
function touchSwipe(page: Page, fromX: number, toX: number): Promise<void> {
  return touchSwipeAt(page, fromX, toX, 560);
}

/**
 * Playwright's own touchscreen only taps, so the drag is sent through Chrome's debugging protocol,
 * which ties this helper to Chromium. The height is a parameter so that a caller can aim at one
 * strip of the page.
 */
async function touchSwipeAt(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same from start to end, so the moves belong to one finger.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 12; i++) {
    const x = fromX + ((toX - fromX) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // A frame apart, as a finger's moves arrive.
    await framesDrawn(page, 1);
  }
  // The protocol takes no points on touchEnd; the empty list is what lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

function subTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

test('the bottom tabs switch by their accessible names and show no labels', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible();
  for (const name of TABS) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page.getByRole('tab', { name, exact: true, selected: true })).toBeVisible();
    // On the agenda its sub-tab and its shown day are selected tabs too.
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(name === 'Agenda' ? 3 : 1);
    const title = FRAME_TITLES[name];
    if (title) await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Let the page's request answer before the picture is taken.
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/home-${name.toLowerCase()}.png` });
  }
  // Screens can have tab lists of their own, as the agenda does, and the bottom bar comes last in
  // the document.
  const bar = page.getByRole('tablist').last();
  // getByText reads text and not accessible labels, so the tabs can keep the names used above and
  // still count as showing none.
  for (const name of TABS) await expect(bar.getByText(name, { exact: true })).toHaveCount(0);
});

test('the agenda starts on ALL EVENTS and its sub-tabs switch by tap', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'true');
  await expect(subTab(page, 'MY REMINDERS')).toHaveAttribute('aria-selected', 'false');

  await subTab(page, 'MY REMINDERS').click();
  await expect(subTab(page, 'MY REMINDERS')).toHaveAttribute('aria-selected', 'true');
  await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'false');
  await subTab(page, 'ALL EVENTS').click();
  await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'true');
});

// Registers the same test once for each kind of input. The const assertion keeps each entry a pair
// of name and function, so swipe can be called with its proper type.
for (const [input, swipe] of [
  ['mouse', mouseSwipe],
  ['touch', touchSwipe],
] as const) {
  test(`the agenda's pages turn by a ${input} swipe, and a short drag springs back`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await expect(page.getByLabel('Loading')).toHaveCount(0);

    // Forty points are too few to turn the page; the 290 points of the next swipe are enough.
    await swipe(page, 330, 290);
    // ALL EVENTS was selected before the drag, so the check below would pass at once. Waiting for
    // rest gives a wrongly turned page time to show.
    await untilStill(page);
    await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'true');

    await swipe(page, 330, 40);
    await expect(subTab(page, 'MY REMINDERS')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, 40, 330);
    await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'true');
    // Past the last page there is nothing to turn to.
    await swipe(page, 40, 330);
    await untilStill(page);
    await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'true');
  });
}

test('a finger swiping the carousel scrolls the carousel, not the pages', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  const card = page.getByText('Studio: Ten-Minute Listing Makeover');
  await expect(card).toBeVisible();
  // Read before the swipe for two uses: half the card's height gives the line for the finger to
  // follow, and its x is the starting point for measuring the move.
  const before = (await card.boundingBox())!;
  await touchSwipeAt(page, 330, 40, before.y + before.height / 2);
  await untilStill(page);
  await expect(subTab(page, 'ALL EVENTS')).toHaveAttribute('aria-selected', 'true');
  // Of the 290 points the finger travels, more than 100 must show up as movement of the card.
  expect((await card.boundingBox())!.x).toBeLessThan(before.x - 100);
});

test('scrolling the agenda collapses its header, with the small title only when collapsed', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  // A saved event gives the reminders page a list of its own.
  await page.getByRole('button', { name: 'Add reminder' }).first().click();
  // The large title is one match and the small title a second, so the count tells whether the
  // header is collapsed. The bottom tab adds none, since it shows no label.
  const titles = page.getByText('Agenda', { exact: true });
  await expect(titles).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/agenda-expanded.png` });

  // The wheel scrolls what lies under the pointer, so the pointer has to be over the list first.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 30);
  await untilStill(page);
  // Part of the way up, the small title stays hidden.
  await expect(titles).toHaveCount(1);
  // Adds to the 30 already scrolled, about 430 in all, which is enough to collapse the header
  // where 30 was not.
  await page.mouse.wheel(0, 400);
  await expect(titles).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/agenda-collapsed.png` });

  // The other sub-tab comes into view under the same collapsed header.
  await subTab(page, 'MY REMINDERS').click();
  await expect(page.getByTestId('single-cell')).toHaveCount(1);
  await untilStill(page);
  await expect(titles).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/reminders-collapsed.png` });

  await page.mouse.move(200, 600);
  // Larger than the distance scrolled down, which does no harm because scrolling stops at the top.
  await page.mouse.wheel(0, -1000);
  await expect(titles).toHaveCount(1);
});

test('a sub-tab with nothing to scroll opens the collapsed header', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  // Without events in the list the wheel would have nothing to scroll, and the header would stay
  // open.
  await expect(page.getByTestId('single-cell').first()).toBeVisible();
  const titles = page.getByText('Agenda', { exact: true });
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  await expect(titles).toHaveCount(2);
  // No reminder has been saved in this test, so the page is empty and scrolling could not bring
  // the large title back. Switching to the page has to do it.
  await subTab(page, 'MY REMINDERS').click();
  await expect(titles).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/reminders-empty.png` });
});

test('the tabs and sub-tabs answer Space and Enter from the keyboard', async ({ page }) => {
  await openHome(page);
  // Each call below goes to a tab that is not yet selected, so the final check cannot pass on an
  // earlier state. The agenda comes first because the sub-tabs belong to it.
  const press = async (tab: ReturnType<typeof subTab>, key: string) => {
    await tab.focus();
    await page.keyboard.press(key);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  };
  await press(page.getByRole('tab', { name: 'Agenda' }), ' ');
  await press(subTab(page, 'MY REMINDERS'), ' ');
  await press(subTab(page, 'ALL EVENTS'), 'Enter');
  await press(page.getByRole('tab', { name: 'Speakers' }), 'Enter');
  await press(page.getByRole('tab', { name: 'Feed' }), ' ');
});

test('a saved event shows the toast at the bottom for a while', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  // Waiting off-screen, the toast host is neither read out nor a stop for the Tab key; it is a
  // polite live region, there before the first message so that the message is announced.
  await expect(page.getByRole('status')).toMatchAriaSnapshot('- status');
  await expect(page.locator('[tabindex="0"][data-testid^="toast"]')).toHaveCount(0);
  // Started before the tap, since the toast leaves by itself and its resting place could be
  // missed. The function it gives back is awaited later for the measured box.
  const atRest = await watchToast(page, 'Added');
  await page.getByRole('button', { name: 'Add reminder' }).first().click();
  const toast = page.getByText('Added', { exact: true });
  await expect(toast).toBeVisible();
  await expect(page.getByRole('status')).toMatchAriaSnapshot('- status: Added');
  // Measured once it has slid in and stands still, before it leaves.
  const floating = await atRest();
  await page.screenshot({ path: `${SHOTS}/toast.png` });
  const bar = await page.getByRole('tablist').last().boundingBox();
  // On a screen 844 points high, this puts the top of the toast in the lowest quarter.
  expect(floating.y).toBeGreaterThan(650);
  // The whole floating bar, padding included, stays above the tab bar.
  expect(floating.y + floating.height).toBeLessThanOrEqual(bar!.y);
  // It slides away below the screen's edge after its two seconds.
  await expect
    .poll(async () => (await toast.boundingBox())?.y ?? 844, { timeout: 5000 })
    .toBeGreaterThanOrEqual(844);
});

test("an event's page draws bold with the bold face and its toast above the reminder bar", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await page.getByText('Opening Keynote: Resale Is the New Retail').click();
  const bold = page.getByText('secondhand boom', { exact: true });
  await expect(bold).toBeVisible();
  const look = (el: Element) => {
    const style = getComputedStyle(el);
    return `${style.fontFamily} ${style.fontWeight}`;
  };
  // The boldness comes from the font file, so the weight stays at 400. A bold weight on top could
  // make the browser thicken the letters again.
  expect(await bold.evaluate(look)).toBe('Quasimoda-Bold, sans-serif 400');
  await page.screenshot({ path: `${SHOTS}/detail-bold.png` });

  const bar = page.getByTestId('reminder-bar');
  const atRest = await watchToast(page, 'Added');
  await bar.click();
  await expect(page.getByRole('status')).toHaveText('Added');
  const floating = await atRest();
  await page.screenshot({ path: `${SHOTS}/detail-toast.png` });
  // y grows downwards, so the toast's lower edge is its y plus its height, and it may touch the
  // top of the bar but not pass it.
  expect(floating.y + floating.height).toBeLessThanOrEqual((await bar.boundingBox())!.y);
});

test('a picture shown again comes from the cache, with no second download', async ({ page }) => {
  // The session and its listeners are in place before the app opens, or the first download would
  // go uncounted.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Kept by request id, because the same address may be asked for more than once and each request
  // is judged separately.
  const sent = new Map<string, string>();
  const cached = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, e.request.url));
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
  // A cached answer can be announced by its own event, handled above, or only by a flag on the
  // response, so both mark the request.
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
  });
  // Counts requests for this address that no cache answered. If two requests ask for it and the
  // second is marked as cached, the result is 1.
  const downloads = (url: string) =>
    [...sent].filter(([id, u]) => u === url && !cached.has(id)).length;

  await openHome(page);
  await page.getByRole('tab', { name: 'Speakers' }).click();
  const picture = page.locator('img[src$="/media/speakers/1.svg"]');
  await expect(picture).toBeVisible();
  // Compared letter for letter with the requested URLs, so it has to be the full address.
  const url = (await picture.getAttribute('src'))!;
  await expect.poll(() => downloads(url)).toBe(1);

  await page.getByRole('tab', { name: 'Feed' }).click();
  await page.getByRole('tab', { name: 'Speakers' }).click();
  await expect(picture).toBeVisible();
  // Drawn again, so any request for it has been made.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The count below is read once without retrying, so a request event still on its way gets a
  // little time to arrive.
  await framesDrawn(page);
  expect(downloads(url)).toBe(1);
});

/**
 * The second link carries a script that would set a mark on the window, which lets a test below
 * tell whether it ran.
 */
const DESCRIPTION =
  '<p>The next edition opens its doors soon.</p>' +
  '<p>Read <a href="https://velmofest.example/next">what is planned</a> ' +
  'or <a href="javascript:window.__pwned=1">this</a>.</p>';

test.describe('the coming-soon page', () => {
  // Must come before each test's goto, because the launch decides from this answer which page to
  // open.
  test.beforeEach(async ({ control }) => {
    await control.showComingSoon({
      title: 'VarodUroz 2031',
      date: 'Some day, maybe',
      description: DESCRIPTION,
      footerText: 'Meanwhile, this year is still on.',
    });
  });

  test('only "See it here" leads home, and back does not return', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Some day, maybe')).toBeVisible({ timeout: 15_000 });
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/coming-soon.png`, fullPage: true });

    // A click goes to the centre of an element by default. Five points in from the corner, it
    // lands on the opening words and keeps clear of the link.
    await page.getByText('Meanwhile, this year is still on.', { exact: false }).click({
      position: { x: 5, y: 5 },
    });
    // A tab that is absent passes the next check at once, so the page first gets time to show one
    // if the click did lead home.
    await untilStill(page);
    await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);

    await page.getByRole('link', { name: 'See it here' }).click();
    await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible();
    // There may be no entry to go back to, so a failure of the call itself is ignored; what counts
    // is what the page shows afterwards.
    await page.goBack().catch(() => {});
    await untilStill(page);
    await expect(page.getByText('See it here')).toHaveCount(0);
  });

  test("its code is fetched as soon as the launch decides on it, beside the shell's", async ({
    page,
  }) => {
    // The shell is held until the page's code has been asked for: fetched only after the shell,
    // the page would never come.
    let pageAsked = () => {};
    // A promise runs its executor at once, so pageAsked is the real resolver before either route
    // is set. The first route calls it and the second waits for it.
    const asked = new Promise<void>((resolve) => (pageAsked = resolve));
    await page.route('**/upcoming_varoduroz-*.js', (route) => {
      pageAsked();
      return route.continue();
    });
    await page.route('**/app_shell-*.js', async (route) => {
      await asked;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Some day, maybe')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('link', { name: 'See it here' })).toBeVisible();
  });

  test('a tapped description link reaches the URL launcher; a script link does not', async ({
    page,
  }) => {
    // Recording is set up before the page loads, so that launches are caught from the start.
    const launched = await recordLaunchedUrls(page);
    await page.goto('/');
    await page.getByRole('link', { name: 'what is planned' }).click();
    await expect.poll(launched).toEqual(['https://velmofest.example/next']);

    await page.getByRole('link', { name: 'this', exact: true }).click();
    // Nothing should happen after this tap, so there is no event to wait for. A few frames pass
    // before the list is read, and it must still hold only the first link.
    await framesDrawn(page);
    expect(await launched()).toEqual(['https://velmofest.example/next']);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.getByText('Some day, maybe')).toBeVisible();
  });
});
