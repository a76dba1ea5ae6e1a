/*
 * Walks through the app's information pages: announcements, the More menu, speakers, badge sharing
 * and the FAQ. Launched links and shared files are caught by recorders that an init script
 * installs, so these must be set up before the app is opened, and the tests then poll what was
 * recorded. Failures and new announcements come from the backend control, while one specially
 * encoded FAQ answer is supplied by a browser route. The announcement test depends on its order of
 * visits, because showing the list turns new rows into read ones.
 */
import type { Page } from '@playwright/test';

import { expect, openHome, recordLaunchedUrls, test, untilStill } from './fixtures';

const SHOTS = '/tmp/shots';

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/**
 * The announcement rows the list has drawn, in screen order, each as "new" or "read", with
 * "OLDER" for the header. The list is virtualised, so rows far below the fold may be missing.
 */
async function notificationMarks(page: Page): Promise<string[]> {
  // One selector for all three ids yields the nodes in document order, so the header keeps its
  // place among the rows.
  const items = page.locator(
    '[data-testid="notification-new"], [data-testid="notification-read"], [data-testid="notifications-older"]',
  );
  // evaluateAll does not wait and would return an empty list before anything is drawn.
  await expect(items.first()).toBeVisible();
  return items.evaluateAll((nodes) =>
    nodes.map((node) => {
      const id = node.getAttribute('data-testid')!;
      return id === 'notifications-older' ? 'OLDER' : id.replace('notification-', '');
    }),
  );
}

/**
 * The lower limit of five matters because every() is true for an empty list. A list with an
 * "OLDER" header fails for either mark.
 */
const only = (mark: string) => (marks: string[]) =>
  marks.length >= 5 && marks.every((m) => m === mark);

test('announcements are highlighted on the first showing only, new ones above "OLDER"', async ({
  page,
  control,
}) => {
  await openHome(page);
  await openTab(page, 'Notifications');
  expect(only('new')(await notificationMarks(page))).toBe(true);
  await expect(page.getByText('about an hour ago')).toBeVisible();
  await expect(page.getByText('3 hours ago')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notifications-first-visit.png` });

  await openTab(page, 'Feed');
  await openTab(page, 'Notifications');
  expect(only('read')(await notificationMarks(page))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/notifications-read.png` });

  await control.publish('Doors open in ten minutes at Harbour Hall.', true);
  await control.publish('Lunch is served on the terrace.');
  await openTab(page, 'Feed');
  await openTab(page, 'Notifications');
  const marks = await notificationMarks(page);
  // The two published rows come first, then the header; everything from index 3 on was shown
  // before.
  expect(marks.slice(0, 3)).toEqual(['new', 'new', 'OLDER']);
  expect(only('read')(marks.slice(3))).toBe(true);
  const rows = page.getByTestId('notification-new');
  // The announcement published last stands first, so the newest is on top.
  await expect(rows.nth(0)).toContainText('Lunch is served on the terrace.');
  await expect(rows.nth(1)).toContainText('Doors open in ten minutes at Harbour Hall.');
  await page.screenshot({ path: `${SHOTS}/notifications-two-new.png` });

  // Scrolling to the end draws the rest of the list, all of it read.
  await page.mouse.move(195, 500);
  // The wheel acts on whatever is under the pointer, which is why the pointer is moved first.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText(/Tickets for VarodUroz \d+ are on sale now\./)).toBeVisible();
  expect((await notificationMarks(page)).filter((m) => m === 'new')).toHaveLength(2);
});

test('a failed load offers Retry, and the retry marks what it shows', async ({ page, control }) => {
  await openHome(page);
  // The fault is used up by a single request, so Retry gets the backend's own list.
  await control.fault({ path: '/api/velmo_socials/11/notifications', status: 500, times: 1 });
  await openTab(page, 'Notifications');
  await expect(page.getByText('Oops! Something went wrong. Please try again')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  // The failed load must not count as the first showing: the rows are still new.
  expect(only('new')(await notificationMarks(page))).toBe(true);
});

const MENU: [entry: string, title: string, shot: string, content: string][] = [
  ['About VarodUroz', 'About', 'about', 'annual 2-day conference for entrepreneurs'],
  ['Find Your Way', 'Find Your Way', 'directory', 'FLOOR 1'],
  ['Sponsors', 'Sponsors', 'sponsors', ''],
  ['FAQ', 'FAQ', 'faq', 'Where does VarodUroz take place?'],
];

test('the More menu opens each page, and the back arrow returns to it', async ({ page }) => {
  await openHome(page);
  await openTab(page, 'More');
  const menu = page.getByRole('button', { name: 'Contact Us' });
  await expect(menu).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/more.png` });

  for (const [entry, title, shot, content] of MENU) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    if (content) await expect(page.getByText(content).first()).toBeVisible();
    if (shot === 'sponsors') {
      await expect(page.getByTestId('sponsor-1')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Norvik Cloud Systems' })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    await page.getByTestId('back-button').click();
    // The next entry is clicked in the menu, so this page has to be gone before the loop goes on.
    await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
    await expect(menu).toBeVisible();
  }
});

test('the contact entry and the FAQ box hand the mail address to the URL launcher', async ({
  page,
}) => {
  // Installed before the app opens, since an init script takes effect at the next page load.
  const launched = await recordLaunchedUrls(page);
  await openHome(page);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Contact Us' }).click();

  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  const box = page.getByTestId('faq-more-questions');
  await box.scrollIntoViewIfNeeded();
  await expect(box).toContainText('Still have questions? send us an email to');
  // The box is the last thing on the page.
  const last = await page
    .getByTestId('faq-question')
    .last()
    .evaluate((q) => q.getBoundingClientRect().bottom);
  // Both values are measured from the top of the viewport, with no scrolling in between, so they
  // can be compared.
  expect((await box.boundingBox())!.y).toBeGreaterThan(last);
  await page.screenshot({ path: `${SHOTS}/faq-bottom.png` });

  const address = box.getByText(/@/).last();
  const text = (await address.textContent())!.trim();
  await address.click();
  // One launch comes from Contact Us and one from the FAQ box; both must carry the address shown
  // in the box.
  await expect.poll(launched).toEqual([`mailto:${text}`, `mailto:${text}`]);
});

test('a speaker handle opens the profile link; the list scrolls under the header', async ({
  page,
}) => {
  const launched = await recordLaunchedUrls(page);
  await openHome(page);
  await openTab(page, 'Speakers');
  const first = page.getByTestId('speaker-row').first();
  await expect(first).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/speakers.png` });
  const handle = first.getByRole('link', { name: /^@.*, open profile$/ });
  const text = (await handle.textContent())!;
  const url = `corvale://closet/${text.replace('@', '')}`;
  await handle.click();
  await expect.poll(launched).toEqual([url]);
  // From the keyboard the handle is the row's one stop, and Enter opens it too.
  await handle.focus();
  await page.keyboard.press('Enter');
  await expect.poll(launched).toEqual([url, url]);
  // No row may be a tab stop itself, or the keyboard would halt twice for one speaker.
  await expect(page.locator('[data-testid="speaker-row"][tabindex="0"]')).toHaveCount(0);

  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 800);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/speakers-scrolled.png` });
});

test('"Share Now" hands the badge as a PNG file and the text to the share sheet', async ({
  page,
}) => {
  await page.addInitScript(() => {
    type Shared = { name: string; type: string; size: number; head: number[]; text?: string };
    const shared: Shared[] = [];
    (window as unknown as { __shared: Shared[] }).__shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // A File cannot come back through page.evaluate, so its first eight bytes are kept as
          // plain numbers beside its name, type and size.
          const head = Array.from(new Uint8Array(await file.slice(0, 8).arrayBuffer()));
          shared.push({ name: file.name, type: file.type, size: file.size, head, text: data.text });
        }
      },
    });
  });
  await openHome(page);
  await expect(page.getByTestId('feed-first-row')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feed-top.png` });
  const share = page.getByRole('button', { name: 'Share Now' });
  await share.scrollIntoViewIfNeeded();
  await expect(page.getByRole('img', { name: /^VarodUroz badge/ })).toBeVisible();
  await expect(page.getByRole('img', { name: /^What is VarodUroz\?/ })).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/feed-share.png` });
  await share.click();

  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // The click may return before the file has been read, so the record is polled until it has one
  // entry.
  await expect.poll(shared).toHaveLength(1);
  const [file] = (await shared()) as {
    name: string;
    type: string;
    size: number;
    head: number[];
    text: string;
  }[];
  expect([file.name, file.type, file.text]).toEqual([
    'varoduroz_badge.png',
    'image/png',
    'Im going to Varoduroz 2022!!',
  ]);
  // These bytes are the PNG signature, so the content is checked and not just the declared type.
  expect(file.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(file.size).toBeGreaterThan(1000);
});

test('a browser without a share sheet for files downloads the badge instead', async ({ page }) => {
  await page.addInitScript(() => {
    // navigator inherits share from this prototype, so overriding it here makes navigator.share
    // undefined for the app.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openHome(page);
  // The wait starts before the click and is awaited after it, so a quick download cannot be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Now' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('varoduroz_badge.png');
  const stream = await saved.createReadStream();
  const chunks: Buffer[] = [];
  // Chunks can be of any size, so they are joined before the first eight bytes are taken.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect([...Buffer.concat(chunks).subarray(0, 8)]).toEqual([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
  ]);
});

test('an answer in windows-1252 reads right on the page', async ({ page }) => {
  // "Zoë – ok" as windows-1252 bytes: ë is 0xEB, the en dash 0x96.
  const text = (question: string) =>
    JSON.stringify({ data: [{ question, answer: '<p>Yes.</p>' }] });
  const bytes = Buffer.from(text('Zo\u00eb \u0096 ok'), 'latin1');
  await page.route('**/api/faq', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=windows-1252',
      body: bytes,
    }),
  );
  await openHome(page);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  await expect(page.getByText('Zoë – ok')).toBeVisible();
});
