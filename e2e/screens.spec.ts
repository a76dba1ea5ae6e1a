/*
 * Drives the app in a browser and asserts on what was laid out and painted: boxes, computed
 * colours, loaded fonts, focus rings, titles and the outcome of taps. Window size and theme come
 * from `test.use`, from a context made for the purpose or from a change while the page is open.
 * The small helpers switch tabs, measure the widest line of text and read the tab bar's colour.
 * Order matters inside the tests: routes, stubs and permissions are set up before the action that
 * meets them, and boxes are measured just before the mouse uses them.
 */
import type { Locator, Page } from '@playwright/test';

import { SHELL_FACES } from '../src/theme/font_faces';
import { DAY_1_KEYNOTE, expect, openAgenda, openHome, test } from './fixtures';

/**
 * Compared character by character with the clipboard, so the punctuation here counts too.
 */
const BADGE_SHARE_TEXT = 'Im going to Varoduroz 2022!!';

/**
 * Needs the tab bar on screen. `exact` matters because a name otherwise matches as a part of a
 * longer one, ignoring case.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The widest line of text on screen, in points, with the start of its text. */
function widestLine(page: Page) {
  // Runs in the page and brings back a plain object. Line widths of 310.6 and 742.3 give 742, with
  // the first 40 characters of the wider element's text to help find it. Elements are not tested
  // for being scrolled into view, so text below the fold counts as well.
  return page.evaluate(() => {
    let widest = { width: 0, text: '' };
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      // A text's line boxes: each row it is laid out in.
      const range = document.createRange();
      // The element's own box can be as wide as its container however short the text is; a range
      // over its contents yields the boxes of the text itself.
      range.selectNodeContents(element);
      for (const rect of range.getClientRects()) {
        if (rect.width > widest.width) {
          widest = { width: Math.round(rect.width), text: element.innerText.slice(0, 40) };
        }
      }
    }
    return widest;
  });
}

/** The background colour of the bottom navigation bar. */
function tabBarOf(page: Page) {
  // The colour sits on the tab's parent, not on the tab. Computed colours come back in `rgb()`
  // form, which is why the tests compare with such strings.
  return page
    .getByRole('tab', { name: 'Feed' })
    .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
}

test.describe('at 1280 by 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the feed picture spans the window and no line of text is wider than 760 points', async ({
    page,
  }) => {
    await openHome(page);
    // `boundingBox` gives null for an element that is not visible, so the `!` relies on the
    // picture being shown once the home page is open.
    const picture = (await page.getByTestId('feed-picture').boundingBox())!;
    expect([picture.x, picture.width]).toEqual([0, 1280]);
    // The logo and the place stand on the picture, not beside it.
    const place = (await page.getByText(/Harbour Hall/).boundingBox())!;
    expect(place.x).toBeGreaterThan(picture.x);
    expect(place.x + place.width).toBeLessThan(picture.x + picture.width);
    expect((await widestLine(page)).width).toBeLessThanOrEqual(760);

    for (const tab of ['Agenda', 'Speakers', 'Notifications', 'More']) {
      await openTab(page, tab);
      // The second argument of `expect` labels a failure with the tab it happened on.
      expect((await widestLine(page)).width, tab).toBeLessThanOrEqual(760);
    }
    for (const [path, heading] of [
      ['/more/about', 'About'],
      ['/more/faq', 'FAQ'],
    ]) {
      // A full navigation starts the app afresh, unlike the tab switches above, hence the longer
      // wait for the heading.
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      expect((await widestLine(page)).width, heading).toBeLessThanOrEqual(760);
    }
  });

  test("each tab's large title, the agenda's sub-tabs and its Filter stand in the page's column", async ({
    page,
  }) => {
    // The column is 720 points wide, centred: its left edge is 280 points in.
    const inColumn = async (what: string, target: Locator) => {
      // Visibility is awaited first because a hidden element has no box to measure.
      await expect(target).toBeVisible();
      const { x } = (await target.boundingBox())!;
      // The edge comes from (1280 - 720) / 2 = 280. The upper bound of 320 leaves up to 40 points
      // for padding inside the column.
      expect(x, what).toBeGreaterThanOrEqual(280);
      expect(x, what).toBeLessThan(320);
    };
    await openHome(page);
    for (const [tab, title] of [
      ['Agenda', 'Agenda'],
      ['Speakers', 'Speakers'],
      ['Notifications', 'Notifications'],
      ['More', 'More Info'],
    ]) {
      await openTab(page, tab);
      await inColumn(title, page.getByRole('heading', { name: title, exact: true }));
      // The sub-tabs and the Filter button are looked for on the agenda alone.
      if (tab === 'Agenda') {
        await inColumn('the first sub-tab', page.getByRole('tab', { name: 'ALL EVENTS' }));
        await inColumn('Filter', page.getByRole('button', { name: 'Filter', exact: true }));
      }
    }
  });
});

test.describe('the system theme', () => {
  for (const [colorScheme, text, bar] of [
    ['light', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(237, 234, 227)', 'rgb(31, 34, 41)'],
  ] as const) {
    test(`is followed when it is ${colorScheme}`, async ({ browser }) => {
      // The scheme is given when the context is created, so the app starts in it instead of being
      // switched to it later.
      const context = await browser.newContext({ colorScheme });
      const page = await context.newPage();
      await openAgenda(page);
      const name = page.getByText(DAY_1_KEYNOTE).first();
      expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe(text);
      expect(await tabBarOf(page)).toBe(bar);
      await context.close();
    });
  }

  test('changes with the system while the app is open', async ({ page }) => {
    await openAgenda(page);
    // Playwright emulates the light scheme unless told otherwise, which makes light the starting
    // point here.
    expect(await tabBarOf(page)).toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the app repaints some time after the media change, not within the call that
    // makes it.
    await expect.poll(() => tabBarOf(page)).toBe('rgb(31, 34, 41)');
  });
});

test.describe('320 points wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the badge leaves the text beside it clear', async ({ page }) => {
    await openHome(page);
    const text = page.getByText(/^Spread the word/);
    await text.scrollIntoViewIfNeeded();
    const words = (await text.boundingBox())!;
    const badge = (await page.getByLabel(/^VarodUroz badge/).boundingBox())!;
    // Compares the badge's left edge with the text's right edge: text at x 16 and 180 wide means
    // the badge may start at 196 or further right.
    expect(badge.x).toBeGreaterThanOrEqual(words.x + words.width);
    // The badge must not make room for the text by running out of the 320 point window.
    expect(badge.x + badge.width).toBeLessThanOrEqual(320);
  });
});

test('a first visit that loses the network draws its error view in the app faces', async ({
  page,
}) => {
  // The launch's answers are lost as in a drop: the error view fetches the shell's fonts, those
  // of its Retry and of the offline line, at once, though the app was never shown.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  // The route has to be in place by now, since the first requests leave during the load. It aborts
  // paths under /api/ only, so the page's own scripts and fonts can still arrive.
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  // The face names are passed in as an argument because a function run in the page cannot see this
  // module's imports. Matching `/name.` takes the whole file name up to its dot, so a face called
  // X is not satisfied by a file for X-Bold. A `responseEnd` above 0 means that the download has
  // ended.
  await expect
    .poll(() =>
      page.evaluate(
        (faces) =>
          faces.every((face) =>
            performance
              .getEntriesByType('resource')
              .some(
                (e) =>
                  e.name.includes(`/${face}.`) && (e as PerformanceResourceTiming).responseEnd > 0,
              ),
          ),
        [...SHELL_FACES],
      ),
    )
    .toBe(true);
  for (const text of [page.getByText(/^Oops!/), retry.getByText('Retry')]) {
    const drawn = () =>
      text.evaluate((el) => {
        // A computed value such as `"Some Face", sans-serif` becomes `Some Face`: the first
        // family, without quotes, ready to be looked up among the document's fonts.
        const family = getComputedStyle(el).fontFamily;
        const face = family.split(',')[0].trim().replace(/"/g, '');
        const faces = [...(document.fonts as unknown as Iterable<FontFace>)];
        // `loaded` is undefined when no face of that family is registered, which fails the check
        // below just as an unloaded one does.
        return { family, loaded: faces.find((f) => f.family === face)?.status };
      });
    // The list has to end in a generic family, so that text can still be drawn when the face is
    // not there.
    expect((await drawn()).family).toMatch(/, (sans-serif|serif)$/);
    // Polled with a fresh reading each time, as the status changes while the font loads.
    await expect.poll(async () => (await drawn()).loaded).toBe('loaded');
  }
});

test('a tap on the padding of a row or a card, or beside its toggle, opens the event', async ({
  page,
}) => {
  await openAgenda(page);
  const row = page.getByTestId('single-cell').filter({ hasText: DAY_1_KEYNOTE }).first();
  // The mouse clicks at window coordinates and aims at no element, which is how a tap can land on
  // padding. The boxes therefore have to be measured with the row already in place.
  const rowBox = (await row.boundingBox())!;
  const toggle = (await row.getByRole('button', { name: /^Add reminder/ }).boundingBox())!;
  // The strip above the row's toggle.
  await page.mouse.click(toggle.x + toggle.width / 2, rowBox.y + 2);
  await expect(page.getByRole('heading', { name: DAY_1_KEYNOTE })).toBeVisible();
  await page.getByTestId('back-button').click();

  const card = page.getByTestId('event-cell').first();
  // Scrolled before it is measured: a raw mouse click does not scroll by itself, and scrolling
  // afterwards would make the coordinates stale.
  await card.scrollIntoViewIfNeeded();
  const cardBox = (await card.boundingBox())!;
  // The card's padding at its top left corner.
  await page.mouse.click(cardBox.x + 3, cardBox.y + 3);
  // The first card may be any event, so the check is that an event page opened, not which one.
  await expect(page.getByTestId('back-button')).toBeVisible();
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.getByTestId('back-button').click();
  // Neither tap saved anything.
  await expect(page.getByRole('button', { name: /^Remove reminder/ })).toHaveCount(0);
});

test('a mailto link opens in the same tab, for the browser to hand on', async ({ page }) => {
  // The calls are noted and go no further: headless Chromium has no mail handler to hand on to.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the stub is there by the time the app
    // calls `window.open`. It has to be added before `openHome` navigates.
    const calls: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = calls;
    window.open = ((...args: unknown[]) => {
      calls.push(args);
      return null;
    }) as typeof window.open;
  });
  await openHome(page);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Contact Us' }).click();
  // Comparing the whole list also proves that there was exactly one call; a second one would fail
  // the test.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened))
    .toEqual([[expect.stringMatching(/^mailto:/), '_self']]);
});

test('without a share sheet, the badge downloads, its text is copied and a toast says so', async ({
  page,
  context,
}) => {
  // Without the read permission, the test could not look at the clipboard at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  // Checks the premise of the test: with a share sheet in the browser, the download would not be
  // the expected outcome.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Now' }).click();
  expect((await download).suggestedFilename()).toBe('varoduroz_badge.png');
  await expect(
    page.getByText('Badge downloaded and text copied to the clipboard', { exact: true }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BADGE_SHARE_TEXT);
});

test('each page names itself in the document title', async ({ page }) => {
  await openAgenda(page);
  await expect(page).toHaveTitle('Agenda — Velmo Fest');
  await page.getByRole('button', { name: DAY_1_KEYNOTE }).first().click();
  await expect(page).toHaveTitle(`${DAY_1_KEYNOTE} — Velmo Fest`);
  // Going back has to restore the agenda's title, not just leave the event's.
  await page.getByTestId('back-button').click();
  await expect(page).toHaveTitle('Agenda — Velmo Fest');
  await openTab(page, 'Speakers');
  await expect(page).toHaveTitle('Speakers — Velmo Fest');

  await page.goto('/more/faq');
  await expect(page).toHaveTitle('FAQ — Velmo Fest', { timeout: 15_000 });
});

test('the back arrow of a page opened by its address takes focus without a ring', async ({
  page,
}) => {
  await page.goto('/more/about');
  const back = page.getByTestId('back-button');
  await expect(back).toBeFocused({ timeout: 15_000 });
  // The arrow was focused by the app with no key pressed before it, so the browser is expected not
  // to match `:focus-visible`.
  expect(await back.evaluate((el) => el.matches(':focus-visible'))).toBe(false);

  // From the keyboard, the ring shows on the arrow of the page it opens.
  await page.keyboard.press('Enter');
  // The page was opened by its address, with no earlier page of the app to return to, so this also
  // proves that the arrow leads to the More page in that case.
  await expect(page.getByRole('button', { name: 'About VarodUroz' })).toBeVisible();
  await page.getByRole('button', { name: 'About VarodUroz' }).focus();
  await page.keyboard.press('Enter');
  await expect(back).toBeFocused();
  // Same element, focused again, but the last input was a key, and browsers show the ring after
  // keyboard input.
  expect(await back.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
});

test("an event's type tag lines up with the text of its page, at each width", async ({ page }) => {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/events/102');
    const title = page.getByRole('heading', { name: DAY_1_KEYNOTE });
    await expect(title).toBeVisible();
    const chip = page.getByTestId('event-tag');
    await expect(chip).toHaveText('Main Stage');
    // With 0 digits, `toBeCloseTo` accepts a difference below half a point: 24.4 against 24
    // passes, 24.6 does not.
    expect((await chip.boundingBox())!.x, `at ${width}`).toBeCloseTo(
      (await title.boundingBox())!.x,
      0,
    );
  }
});
