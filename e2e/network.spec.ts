/*
 * Puts the app through bad networks in a browser and checks what it tells the user and how it
 * recovers. Backend trouble (delays, resets, statuses, broken bodies) comes from `control.fault`,
 * while `page.route` and `context.setOffline` cut things off in the browser itself. A typical test
 * loads pages so that answers are kept, breaks something, provokes a new request, checks the
 * wording, then restores the network and checks that the message goes. The break has to be in
 * place before the step that sends the request, and undone before Retry is pressed.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  forgetKeptAnswers,
  keptAnswerPaths,
  openHome,
  test,
  DAY_1_KEYNOTE,
  openAgenda,
} from './fixtures';
import { expectAccessible } from './saved_rows';

// Event times come from the backend in UTC; a UTC page shows them as the backend wrote them.
test.use({ timezoneId: 'UTC' });

/**
 * The full-page error. Several tests assert its absence as well, because an app showing kept
 * answers must report trouble in the offline line instead.
 */
const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';
const EDITION = 11;
const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

test('offline, the agenda shows what was loaded under the offline line, and reloads when the network returns', async ({
  page,
  context,
}) => {
  await openAgenda(page);
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
  // Leaving the tab while still online means that the return to Agenda happens offline, so the
  // line checked below belongs to a view opened without a network.
  await page.getByRole('tab', { name: 'Speakers' }).click();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Agenda' }).click();

  const line = page.getByTestId('offline-line');
  await expect(line).toBeVisible();
  // `\s` stands where a plain space might be expected because some time formatters put a narrow
  // no-break space before AM or PM; both "9:05 AM" forms match.
  await expect(line).toContainText(/^Offline — showing what was loaded at \d{1,2}:\d\d\s[AP]M/);
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/agenda-offline.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `${SHOTS}/agenda-offline-320.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // A day with nothing kept says that the device is offline.
  await page.getByTestId('day-2').click();
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(page.getByText(ERROR_MESSAGE)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page, 'the offline view of a day with nothing kept');
  // Two colour schemes by three widths give six pictures. Scheme and width are both in the file
  // name, so none overwrites another.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const [width, height] of [
      [390, 844],
      [768, 1024],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await expect(page.getByText("You're offline")).toBeVisible();
      await page.screenshot({
        path: `${SHOTS}/day-offline-nothing-kept-${colorScheme}-${width}.png`,
      });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });

  // Nothing is tapped after this: the network's return must by itself clear the message and the
  // offline line.
  await context.setOffline(false);
  await expect(page.getByText("You're offline")).toHaveCount(0);
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
});

test('a request held for 20 s ends in Retry on the launch screen', async ({ page, control }) => {
  // The two long waits below may take 30 s and 15 s, which together exceed Playwright's default
  // limit of 30 s for a test.
  test.setTimeout(60_000);
  // With `times: 1` the first request uses up the delay, so the one Retry sends is answered
  // normally.
  await control.fault({ path: '/api/velmo_socials/current', delayMs: 20_000, times: 1 });
  const opened = Date.now();
  await page.goto('/');
  // The launch's own time-out shows Retry, before the answer's 20 s are over.
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 30_000 });
  // The lower bound tells a real time-out from a quick failure: a message after 1 s would also be
  // visible, but 1,000 is below 15,000 and fails here.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(15_000);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
});

test('a part of the app dropped during the launch arrives through Retry', async ({ page }) => {
  // Every fetch of the part fails until Retry is pressed, however often the launch asks.
  let dropping = true;
  // Counts just the fetches let through; aborted ones return before the increment.
  let delivered = 0;
  await page.route('**/app_shell-*.js', async (route) => {
    // The flag is read anew at each request, so changing the variable is enough to switch the
    // route from dropping to delivering.
    if (dropping) return route.abort('connectionreset');
    delivered++;
    return route.continue();
  });
  await page.goto('/');
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 15_000 });
  // This must come before the tap, or the fetch that Retry starts would be aborted like the
  // earlier ones.
  dropping = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  // Exactly one delivery: Retry has fetched the part, and has not fetched it twice.
  expect(delivered).toBe(1);
});

test("an event's page opened by its address shows its bar while its code arrives, and Retry when the code is dropped", async ({
  page,
}) => {
  let dropping = true;
  let delivered = 0;
  await page.route('**/event_detail-*.js', async (route) => {
    if (dropping) return route.abort('connectionreset');
    delivered++;
    return route.continue();
  });
  await page.goto('/events/102');
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 15_000 });
  // While the code is lacking, the bar carries the general title "Event"; the event's own name
  // replaces it once Retry has succeeded.
  await expect(page.getByRole('heading', { name: 'Event' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  dropping = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: DAY_1_KEYNOTE })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  expect(delivered).toBe(1);
  // The page was opened by its address, so there is no earlier app page to return to; Back has to
  // lead to the Feed tab all the same.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible();
});

/**
 * Tests the path alone, so an address with a query such as `?attempt=1` is caught too. A glob
 * ending in `.js` is matched against the whole address and would miss it.
 */
const isShellChunk = (url: URL) => url.pathname.includes('/_expo/static/js/web/app_shell-');
// Metro's loader takes a chunk's script tag away once the script has run.
const SHELL_SCRIPT = 'script[src*="/_expo/static/js/web/app_shell-"]';

test("a part of the app held past the launch's time-out ends in Retry; it arrives late, and Retry opens the home page", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Gathers uncaught exceptions, so that the test fails if the late script throws when it runs
  // after the launch has given up.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  let firstAsked = 0;
  // The empty function satisfies the type checker until the promise's executor, which runs
  // synchronously, puts the real resolver in its place on the next line.
  let letThrough = () => {};
  const released = new Promise<void>((resolve) => (letThrough = resolve));
  let arrived: Promise<void> | undefined;
  await page.route(isShellChunk, async (route) => {
    asked.push(route.request().url());
    // The address is recorded before this check, so the first request sees a length of 1 and is
    // held, and later ones pass straight through.
    if (asked.length > 1) return route.continue();
    // Time is taken from the request for the part, not from the navigation, so a slow page load
    // cannot make the wait look longer than it was.
    firstAsked = Date.now();
    // Held until the launch has given up on it.
    arrived = released.then(() => route.continue());
    await arrived;
  });
  // The held script holds the page's load event too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 30_000 });
  expect(Date.now() - firstAsked).toBeGreaterThanOrEqual(14_000);
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/splash-part-timeout.png` });

  letThrough();
  // This waits until the held request has been passed on, not until its script has run. The
  // vanished script tag on the next line shows that, and Retry is pressed only then, so that it
  // finds the part already there.
  await arrived;
  await expect(page.locator(SHELL_SCRIPT)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  // The late script brought the part: Retry needed no second fetch of it.
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a part of the app that never arrives is fetched anew by Retry, and the launch goes on', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const asked: string[] = [];
  // When the condition below is false the handler neither continues nor aborts the request, which
  // leaves it pending in the browser.
  await page.route(isShellChunk, async (route) => {
    asked.push(route.request().url());
    // The first request hangs for the rest of the test.
    if (asked.length > 1) await route.continue();
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The hanging request never fails, so the message can come only from the launch's own time-out.
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 19_000 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  // A script tag of the same address would have joined the request that hangs.
  expect(asked.map((url) => new URL(url).search)).toEqual(['', '?attempt=1']);
});

test('an answer sent as cacheable is never answered again from the browser cache', async ({
  page,
  control,
  request,
}) => {
  const path = `/api/schedule/${EDITION}`;
  // The true answer is read before the fault is set, because a single-use fault on the same path
  // and query would be spent on this read.
  const day1 = await (await request.get(`${path}?day=1`)).text();
  // A successful answer that may be cached for 31,536,000 s, which is 365 days. The changed
  // keynote name marks it, so its text on screen tells which answer is being shown.
  await control.fault({
    path,
    query: 'day=1',
    times: 1,
    status: 200,
    cacheControl: 'public, max-age=31536000, immutable',
    body: day1.replace(DAY_1_KEYNOTE, 'An answer from the cache'),
  });
  // `allHeaders` is asynchronous and the listener is not awaited, so the promises are stored and
  // resolved together at the end. Unlike `headers`, it includes what the browser itself adds.
  const sent: Promise<Record<string, string>>[] = [];
  // Listens to the page's own requests; the read through `request` above is not among them.
  page.on('request', (r) => {
    if (r.url().includes(path)) sent.push(r.allHeaders());
  });
  await openHome(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByText('An answer from the cache')).toBeVisible();
  // A tap on the day shown loads it again.
  await page.getByTestId('day-1').click();
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  // One request for opening the tab and one for the tap on the day. A request for another day of
  // this schedule would be counted as well.
  expect(sent.length).toBe(2);
  // What the browser adds to a request it may answer only from the network.
  for (const headers of await Promise.all(sent)) {
    expect([headers['cache-control'], headers['pragma']]).toEqual(['no-cache', 'no-cache']);
  }
});

test('the app opens offline after a first visit and shows the kept agenda under the offline line', async ({
  page,
  context,
}) => {
  await openAgenda(page);
  // The service worker keeps the app once it is registered and active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  // A reload, unlike a change of tab, makes the document and its scripts come up again without a
  // network.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  // The app came from the worker's keeping, not from the network.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  const line = page.getByTestId('offline-line');
  await expect(line).toBeVisible();
  await expect(line).toContainText(/^Offline — showing what was loaded at/);
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-start.png` });
  await context.setOffline(false);
  await expect(line).toHaveCount(0);
});

test('a server error with a kept copy, online, says the refresh failed, with Retry', async ({
  page,
  control,
}) => {
  await openAgenda(page);
  await page.getByRole('tab', { name: 'Speakers' }).click();
  // Set while Speakers is showing, so that the return to Agenda meets it. It is spent there, and
  // the Retry below gets a good answer.
  await control.fault({ path: `/api/schedule/${EDITION}`, query: 'day=1', status: 500, times: 1 });
  await page.getByRole('tab', { name: 'Agenda' }).click();

  const line = page.getByTestId('offline-line');
  await expect(line).toContainText(
    /^Could not refresh — showing what was loaded at \d{1,2}:\d\d\s[AP]M/,
  );
  // The wording depends on the cause: here the device is online and the server has failed, so the
  // line must not blame the connection.
  await expect(line).not.toContainText('Offline');
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  await line.getByRole('button', { name: 'Retry' }).click();
  await expect(line).toHaveCount(0);
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
});

/**
 * Answers the launch asks for. The same list serves to wait until they are kept and to break them
 * afterwards, so that no broken path lacks a copy.
 */
const LAUNCH_PATHS = ['/api/velmo_socials/current', '/api/coming_soon'];

/** Opens the home page, and waits until the launch's and the feed's answers are kept. */
async function openHomeAndKeep(page: Page): Promise<void> {
  await openHome(page);
  const wanted = [...LAUNCH_PATHS, `/api/velmo_socials/${EDITION}`];
  // Keeping may finish after the page has shown, and a reload before that would find no copy.
  // Polling for the list of missing paths, rather than a yes or no, makes a failure name them.
  await expect
    .poll(async () => {
      const kept = await keptAnswerPaths(page);
      return wanted.filter((path) => !kept.includes(path));
    })
    .toEqual([]);
}

test('through a backend answering 500 to everything, the app opens from kept answers with "Could not refresh" and Retry', async ({
  page,
  control,
}) => {
  await openHomeAndKeep(page);
  for (const path of [...LAUNCH_PATHS, `/api/velmo_socials/${EDITION}`]) {
    // Without `times` the fault holds for every request until `control.reset()`, so repeated tries
    // by the launch meet it too.
    await control.fault({ path, status: 500 });
  }
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  const line = page.getByTestId('offline-line');
  await expect(line).toContainText(
    /^Could not refresh — showing what was loaded at \d{1,2}:\d\d\s[AP]M/,
  );
  await expect(page.getByText(ERROR_MESSAGE)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/launch-outage.png` });

  // The faults have no limit of their own, so they must be lifted before Retry can succeed.
  await control.reset();
  await line.getByRole('button', { name: 'Retry' }).click();
  await expect(line).toHaveCount(0);
});

// Each row gives the words for the test's title, the fault, and the start of the expected line.
// The second body is JSON cut off after an opening bracket, so it cannot be parsed, and the line
// then begins "Could not refresh".
for (const [outage, fault, lead] of [
  ['connections reset', { reset: true }, 'Could not reach the server'],
  ['malformed answers', { body: '{"data": [' }, 'Could not refresh'],
] as const) {
  test(`through ${outage} at the launch, the app opens from kept answers and says so`, async ({
    page,
    control,
  }) => {
    await openHomeAndKeep(page);
    for (const path of [...LAUNCH_PATHS, `/api/velmo_socials/${EDITION}`]) {
      await control.fault({ path, ...fault });
    }
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('offline-line')).toContainText(
      new RegExp(`^${lead} — showing what was loaded at`),
    );
    await expect(page.getByText(ERROR_MESSAGE)).toHaveCount(0);
  });
}

test('the launch with the edition answering 404 opens no page from a kept copy', async ({
  page,
  control,
}) => {
  await openHomeAndKeep(page);
  // Copies are kept at this point, yet a 404 must not be covered by them as a 500 is: the launch
  // has to stop at the error. The fault is used up once, which lets Retry through.
  await control.fault({ path: '/api/velmo_socials/current', status: 404, times: 1 });
  await page.reload();
  await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
});

test('a connection the server resets while the device is online says the server could not be reached', async ({
  page,
  control,
}) => {
  await openAgenda(page);
  await page.getByRole('tab', { name: 'Speakers' }).click();
  // Not spent after one use: the browser sends a request again by itself once when a kept-alive
  // connection is closed under it.
  await control.fault({ path: `/api/schedule/${EDITION}`, query: 'day=1', reset: true });
  await page.getByRole('tab', { name: 'Agenda' }).click();

  const line = page.getByTestId('offline-line');
  await expect(line).toContainText(
    /^Could not reach the server — showing what was loaded at \d{1,2}:\d\d\s[AP]M/,
  );
  await expect(line).not.toContainText('Offline');
  await expect(page.getByText(DAY_1_KEYNOTE)).toBeVisible();
  // This fault is not limited in number, so without the reset the Retry below would meet it again.
  await control.reset();
  await line.getByRole('button', { name: 'Retry' }).click();
  await expect(line).toHaveCount(0);
});

test("offline with nothing kept, the launch says the device is offline, with Retry and no 'Oops'", async ({
  page,
  context,
}) => {
  await openHome(page);
  await page.evaluate(async () => {
    // The worker must be active before the network goes, or the reload would have no app to open.
    await navigator.serviceWorker.ready;
  });
  // Removes the answers after the worker is ready: the app's code can still start offline, but it
  // finds nothing to show.
  await forgetKeptAnswers(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText("You're offline")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(ERROR_MESSAGE)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/launch-offline-nothing-kept.png` });
  await context.setOffline(false);
  // The connection coming back tries again by itself.
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
});
