/*
 * Tests the app under tighter conditions: a window 320 points wide, fingers that need large enough
 * targets, and a preference for reduced motion. The narrow test walks from screen to screen and
 * hands each one to fitsAndShoot, which lets it settle, measures it with overflow and then takes a
 * picture. The other two measure boxes on the page, and the motion test also compares the launch
 * drawing with itself some frames later.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  framesDrawn,
  holdAnswers,
  openHome,
  test,
  untilStill,
  watchToast,
} from './fixtures';

const SHOTS = '/tmp/shots';
const DAY_1_TALK = 'Opening Keynote: Resale Is the New Retail';

/**
 * Texts that run past the window's right edge, and whether the page scrolls sideways. Strips
 * that scroll sideways on purpose (the carousels, the sub-tab row) are left out.
 */
function overflow(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    // Text is recognised by its dir attribute, so an element without dir set to auto is not
    // examined.
    const cut = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((el) => {
        if (el.closest('[data-testid="events-carousel"], [role="tablist"]')) return false;
        const box = el.getBoundingClientRect();
        // Texts without width are not on display. The half point absorbs rounding: in a window of
        // 320, an edge at 320.4 passes and one at 320.6 is reported.
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((el) => el.innerText.slice(0, 40));
    // The texts come back along with the verdict, cut to 40 characters, so that a failed
    // comparison shows which ones ran over.
    return { sideways: document.documentElement.scrollWidth > width, cut };
  });
}

async function fitsAndShoot(page: Page, name: string): Promise<void> {
  // Loading must be over and movement finished before measuring, or the boxes would belong to a
  // passing state and not to the finished screen.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await untilStill(page);
  expect(await overflow(page), name).toEqual({ sideways: false, cut: [] });
  await page.screenshot({ path: `${SHOTS}/w320-${name}.png` });
}

test.describe('320 points wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('every screen fits with nothing cut off and no sideways scrolling', async ({
    page,
    control,
  }) => {
    await openHome(page);
    await fitsAndShoot(page, 'feed');
    for (const tab of ['Agenda', 'Speakers', 'Notifications', 'More']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await fitsAndShoot(page, tab.toLowerCase());
    }
    // The loop above ended on More, which holds these entries. Each round taps back at its end so
    // that the next entry can be found.
    for (const entry of ['About VarodUroz', 'Find Your Way', 'Sponsors', 'FAQ']) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      // The focused back button shows that the new page has opened, so the measuring does not fall
      // on the list it came from.
      await expect(page.getByTestId('back-button')).toBeFocused();
      // The first word names the picture: Find Your Way becomes find.
      await fitsAndShoot(page, entry.split(' ')[0].toLowerCase());
      await page.getByTestId('back-button').click();
    }
    await page.getByRole('tab', { name: 'Agenda', exact: true }).click();
    await page.getByRole('button', { name: /^9:30 AM - 10:15 AM/ }).click();
    await expect(page.getByTestId('reminder-bar')).toBeVisible();
    await fitsAndShoot(page, 'event');

    // Changed last, because a launch from here on opens the coming-soon page in place of home. The
    // goto that follows is what makes the app launch again.
    await control.showComingSoon();
    await page.goto('/');
    await expect(page.getByText('See it here')).toBeVisible({ timeout: 15_000 });
    await fitsAndShoot(page, 'coming-soon');
  });
});

/** The box a tap reaches: the element's own, since the browser has no larger hit area. */
async function hitBox(target: Locator): Promise<{ width: number; height: number }> {
  const box = await target.boundingBox();
  // An element that is not visible has no box. Stopping here gives a clearer failure than a
  // missing width would.
  if (!box) throw new Error('not on screen');
  // Rounding forgives fractions of a point: 43.6 counts as 44 and passes, 43.4 counts as 43 and
  // fails.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test('the small controls take a tap 44 by 44 points', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda', exact: true }).click();
  await expect(page.getByText(DAY_1_TALK)).toBeVisible();
  // The words beside each control are the message of a failed check, since the numbers alone would
  // not say which control was too small.
  const controls: [string, Locator][] = [
    ['plus toggle', page.getByRole('button', { name: `Add reminder for ${DAY_1_TALK}` })],
    ['sub-tab', page.getByRole('tab', { name: 'ALL EVENTS' })],
    ['sub-tab', page.getByRole('tab', { name: 'MY REMINDERS' })],
    ['day', page.getByTestId('day-1')],
    ['day', page.getByTestId('day-2')],
    ['bottom tab', page.getByRole('tab', { name: 'Feed' })],
  ];
  for (const [what, control] of controls) {
    const box = await hitBox(control);
    expect(box.width, what).toBeGreaterThanOrEqual(44);
    expect(box.height, what).toBeGreaterThanOrEqual(44);
  }
  await page.getByRole('button', { name: /^9:30 AM - 10:15 AM/ }).click();
  const back = await hitBox(page.getByTestId('back-button'));
  // The smaller side stands for both, so one check is enough.
  expect(Math.min(back.width, back.height), 'back arrow').toBeGreaterThanOrEqual(44);
});

test.describe('reduced motion', () => {
  test.use({ colorScheme: 'light', reducedMotion: 'reduce' });

  test('the launch holds a still frame, and the toast fades in place', async ({ page }) => {
    // Holds back the answer the launch waits for, so that its drawing stays on screen long enough
    // to be compared. Calling answer() lets the app go on.
    const answer = await holdAnswers(page, '/api/coming_soon');
    await page.goto('/');
    const animation = page.locator('#root svg').first();
    await expect(animation).toBeVisible({ timeout: 10_000 });
    // An svg with nothing in it would equal itself later and prove nothing, so a path has to be
    // there before the first frame is read.
    await expect(animation.locator('path').first()).toBeAttached();
    const frame = () => animation.evaluate((svg) => svg.innerHTML);
    const first = await frame();
    // A playing animation draws a new frame every other display frame.
    await framesDrawn(page, 20);
    expect(await frame(), 'the same frame 20 display frames later').toBe(first);
    await page.screenshot({ path: `${SHOTS}/reduced-motion-launch.png` });
    answer();

    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Agenda', exact: true }).click();
    // Watching begins before the tap here too, so that the resting box is not missed.
    const atRest = await watchToast(page, 'Added');
    const toast = page.getByRole('status').filter({ hasText: 'Added' });
    await page.getByRole('button', { name: `Add reminder for ${DAY_1_TALK}` }).click();
    await expect(toast).toBeVisible();
    // Already in its place while it fades in: it does not slide up from below.
    const box = await toast.boundingBox();
    // The box taken when the toast first became visible must equal the one at rest; a toast
    // sliding up would have a different y in the first.
    expect(await atRest()).toEqual(box);
    await page.screenshot({ path: `${SHOTS}/reduced-motion-toast.png` });
  });
});
