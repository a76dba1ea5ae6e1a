import type { Page } from '@playwright/test';

import { expect, holdAnswers, openHome, test } from './fixtures';

const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';

/** Records the page's clock when the Feed tab first shows, as `window.__homeShownAt`. */
async function recordHomeShown(page: Page): Promise<() => Promise<number | undefined>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __homeShownAt?: number };
    const observer = new MutationObserver(() => {
      const tab = document.querySelector('[role="tab"][aria-label="Feed"]');
      if (tab && tab.checkVisibility()) {
        w.__homeShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __homeShownAt?: number }).__homeShownAt);
}

test('the launch screen gives way to the home page after its floor', async ({ page }) => {
  const homeShownAt = await recordHomeShown(page);
  // With the page's clock held short of the launch's minimum time, the answers arrive and the home page is
  // built, on a machine of any speed; only the minimum time can hold it back.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.locator('script[src*="/_expo/static/js/web/index-"]')).toHaveCount(1);
  await page.clock.pauseAt(start + 1200);
  const builtTab = page.locator('[role="tab"][aria-label="Feed"]');
  await expect(builtTab).toHaveCount(1, { timeout: 15_000 });
  await expect(builtTab).toBeHidden();

  await page.clock.resume();
  await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible({
    timeout: 15_000,
  });
  // The page's own clock, counted from the start of its navigation.
  expect(await homeShownAt()).toBeGreaterThanOrEqual(1500);
});

test('the backend can switch the app to the coming-soon page', async ({ page, control }) => {
  const feeds: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/velmo_socials\/\d+$/.test(path)) feeds.push(path);
  });
  await control.showComingSoon({ title: 'VarodUroz returns', date: 'Spring, probably' });
  await page.goto('/');
  await expect(page.getByText('Spring, probably')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('See it here')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
  // The home page's feed is asked for only when the home page opens.
  expect(feeds).toEqual([]);
});

for (const path of ['/api/velmo_socials/current', '/api/coming_soon']) {
  test(`a failing ${path} keeps the launch screen with Retry, which then succeeds`, async ({
    page,
    control,
  }) => {
    await control.fault({ path, status: 500, times: 1 });
    await page.goto('/');
    await expect(page.getByText(ERROR_MESSAGE)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
    await page.screenshot({ path: `test-results/shots/splash-error.png` });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  });
}

test('the launch screen shows its animation over the background', async ({ page }) => {
  // The launch screen stays while its answer is held.
  const answer = await holdAnswers(page, '/api/coming_soon');
  await page.goto('/');
  // The player's drawing, with its shapes, over the launch picture and within the screen.
  const drawing = page.locator('#root svg').first();
  await expect(drawing).toBeVisible({ timeout: 10_000 });
  await expect(drawing.locator('path').first()).toBeAttached();
  await expect(page.locator('#launch-picture')).toBeVisible();
  const box = (await drawing.boundingBox())!;
  expect(box.width).toBeGreaterThan(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390 + 1);
  expect(box.y + box.height).toBeLessThanOrEqual(844 + 1);
  // It plays: the drawing changes from frame to frame.
  const frame = () => drawing.evaluate((svg) => svg.innerHTML);
  const first = await frame();
  await expect.poll(frame).not.toBe(first);
  await page.screenshot({ path: 'test-results/shots/splash.png' });
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
  answer();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
});

test.describe('on a screen of twice the density', () => {
  test.use({ deviceScaleFactor: 2 });

  test("the launch picture's denser file is asked for only once the rest of the app is there", async ({
    page,
  }) => {
    const dense = /\/splash_bg\.[0-9a-f]+@2x\.webp$/;
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // The launch screen stays while its answer is held, and the rest of the app while its
    // chunk is.
    const answer = await holdAnswers(page, '/api/coming_soon');
    let releaseShell = () => {};
    const shellHeld = new Promise<void>((release) => (releaseShell = release));
    await page.route(/\/app_shell-[0-9a-f]+\.js$/, async (route) => {
      await shellHeld;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('launch-picture')).toBeVisible({ timeout: 10_000 });
    expect(asked.filter((path) => dense.test(path))).toEqual([]);

    releaseShell();
    await expect.poll(() => asked.filter((path) => dense.test(path)).length).toBe(1);
    // Drawn once it is in, from that one fetch.
    await expect
      .poll(() => page.getByTestId('launch-picture').evaluate((el) => el.innerHTML))
      .toMatch(/splash_bg\.[0-9a-f]+@2x\.webp/);
    expect(asked.filter((path) => dense.test(path))).toHaveLength(1);
    answer();
    await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  });
});

test("what is fetched for later waits until the home page's first frame is drawn", async ({
  page,
}) => {
  // The animation frame in which the home page is first in sight: the frame that draws it.
  await page.addInitScript(() => {
    const w = window as unknown as { __homeFrameAt?: number };
    const look = (at: number) => {
      const tab = document.querySelector('[role="tab"][aria-label="Feed"]');
      if (tab && tab.checkVisibility()) w.__homeFrameAt = at;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openHome(page);
  const later = [/\/tab_pages-[0-9a-f]+\.js$/, /\/toast_host-[0-9a-f]+\.js$/, /\/workbox-window/];
  await expect
    .poll(() =>
      page.evaluate(
        (names) =>
          names.every((name) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => new RegExp(name).test(entry.name)),
          ),
        later.map((part) => part.source),
      ),
    )
    .toBe(true);
  const { frameAt, asked } = await page.evaluate(
    (names) => ({
      frameAt: (window as unknown as { __homeFrameAt?: number }).__homeFrameAt,
      asked: names.map((name) =>
        Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(name).test(entry.name))
            .map((entry) => entry.startTime),
        ),
      ),
    }),
    later.map((part) => part.source),
  );
  expect(frameAt).toBeDefined();
  for (const [i, at] of asked.entries()) {
    expect(at, `${later[i]} asked for after the frame`).toBeGreaterThan(frameAt!);
  }
});

test('index.html paints the launch picture before any script runs; the home page takes it away', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('#launch-picture');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture).toBeVisible();

  await page.unroute('**/*.js');
  await openHome(page);
  await expect(page.locator('#launch-picture')).toHaveCount(0);
});

test('a launch picture that fails to arrive starts the app at once, not after the fallback', async ({
  page,
}) => {
  await page.route('**/splash_bg.*', (route) => route.abort());
  // With the page's clock held, no timer can start the app: only the picture's error event.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('/');
  await expect(page.locator('script[src*="/_expo/static/js/web/index-"]')).toHaveCount(1);
  await page.clock.resume();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
});

test('the rest of the app and its first faces are asked for once, before the entry has run', async ({
  page,
}) => {
  const parts = [
    /\/app_shell-[0-9a-f]+\.js$/,
    /\/PeriodicoDisplay-Regular\.[0-9a-f]+\.woff2$/,
    /\/Quasimoda-Regular\.[0-9a-f]+\.woff2$/,
  ];
  const asked: string[] = [];
  const askedFor = (part: RegExp) => asked.filter((path) => part.test(path)).length;
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // With the runtime, the first of the entry's scripts, held back, no script of the app runs.
  let askedWhileHeld: string[] = [];
  await page.route('**/__expo-metro-runtime-*.js', async (route) => {
    await expect
      .poll(() => parts.every(askedFor), { timeout: 5_000 })
      .toBe(true)
      .catch(() => {});
    askedWhileHeld = [...asked];
    await route.continue();
  });
  await openHome(page);
  for (const part of parts) {
    expect(
      askedWhileHeld.some((path) => part.test(path)),
      `${part} before the entry ran`,
    ).toBe(true);
    expect(askedFor(part), `${part} asked for once`).toBe(1);
  }
});

test('the home page is built out of sight while the launch screen shows, and shown at its end', async ({
  page,
}) => {
  // Once the entry has started, the page's clock is held: the launch's floor cannot end.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.locator('script[src*="/_expo/static/js/web/index-"]')).toHaveCount(1);
  await page.clock.pauseAt(start + 1200);
  const builtTab = page.locator('[role="tab"][aria-label="Feed"]');
  await expect(builtTab).toHaveCount(1, { timeout: 15_000 });
  await expect(builtTab).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Feed' })).toHaveCount(0);
  await expect(page.locator('#launch-picture')).toHaveCount(1);

  await page.clock.resume();
  await expect(page.getByRole('tab', { name: 'Feed', selected: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('#launch-picture')).toHaveCount(0);
});

test("the launch's answers and the feed's are asked for once each, the edition first, before the entry has run", async ({
  page,
}) => {
  // The feed of the edition that the first answer names, once both say that the home page opens.
  const launch = ['/api/velmo_socials/current', '/api/coming_soon', '/api/velmo_socials/11'];
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (launch.includes(path)) asked.push(path);
  });
  // With the runtime, the first of the entry's scripts, held back, no script of the app runs.
  let askedWhileHeld: string[] = [];
  await page.route('**/__expo-metro-runtime-*.js', async (route) => {
    await expect
      .poll(() => asked.length, { timeout: 5_000 })
      .toBe(3)
      .catch(() => {});
    askedWhileHeld = [...asked];
    await route.continue();
  });
  await openHome(page);
  expect(askedWhileHeld).toEqual(launch);
  expect(asked).toEqual(launch);
});

test("on a slow link the rest of the app is asked for before the launch's script is in, which crosses the link once", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The launch's script then takes seconds to arrive.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 64 * 1024,
    uploadThroughput: 64 * 1024,
  });
  const launchScript = /\/launch_steps-[0-9a-f]+\.js$/;
  const launchRequests = new Set<string>();
  const order: string[] = [];
  const crossed: number[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    const path = new URL(event.request.url).pathname;
    if (launchScript.test(path)) launchRequests.add(event.requestId);
    if (/\/app_shell-[0-9a-f]+\.js$/.test(path)) order.push('shell asked');
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (!launchRequests.has(event.requestId)) return;
    // The page runs the bytes that its own fetch read: no script element asks for it.
    if (event.encodedDataLength > 0) {
      crossed.push(event.encodedDataLength);
      order.push('launch in');
    }
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 60_000 });
  expect(order.slice(0, 2)).toEqual(['shell asked', 'launch in']);
  expect(crossed).toHaveLength(1);
  await cdp.detach();
});

test('on a host that sends no caching headers, every script and font is answered once before the home page', async ({
  page,
  control,
}) => {
  await control.staticCaching('none');
  const answered = new Map<string, number>();
  const cachingHeaders: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(js|woff2)$/.test(path)) return;
    answered.set(path, (answered.get(path) ?? 0) + 1);
    const headers = response.headers();
    cachingHeaders.push(
      ...['cache-control', 'etag', 'last-modified'].filter((name) => name in headers),
    );
  });
  await openHome(page);
  const beforeHome = [...answered];
  expect(cachingHeaders).toEqual([]);
  expect(beforeHome.filter(([, times]) => times > 1)).toEqual([]);
  // The launch's script, the shell's and the first fonts are among them.
  for (const part of [
    /\/launch_steps-[0-9a-f]+\.js$/,
    /\/app_shell-[0-9a-f]+\.js$/,
    /\/PeriodicoDisplay-Regular\.[0-9a-f]+\.woff2$/,
    /\/Quasimoda-Regular\.[0-9a-f]+\.woff2$/,
  ]) {
    expect(
      beforeHome.some(([path]) => part.test(path)),
      `${part} before the home page`,
    ).toBe(true);
  }
});

test("the first faces wait for the shell's scripts, all but the last", async ({ page }) => {
  const faces = /\/(PeriodicoDisplay|Quasimoda)-Regular\.[0-9a-f]+\.woff2$/;
  const askedFaces: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (faces.test(path)) askedFaces.push(path);
  });
  let releaseShared: () => void = () => {};
  const sharedHeld = new Promise<void>((resolve) => (releaseShared = resolve));
  let releaseShell: () => void = () => {};
  const shellHeld = new Promise<void>((resolve) => (releaseShell = resolve));
  let sharedAsked = 0;
  await page.route('**/__shared-*.js', async (route) => {
    sharedAsked += 1;
    await sharedHeld;
    await route.continue();
  });
  await page.route('**/app_shell-*.js', async (route) => {
    await shellHeld;
    await route.continue();
  });
  await page.goto('/');
  // The launch screen's code has run and the shell's scripts are on their way: no font yet,
  // from index.html or from the app.
  await expect(page.getByTestId('launch-picture')).toBeVisible();
  await expect.poll(() => sharedAsked).toBeGreaterThan(0);
  expect(askedFaces).toEqual([]);
  // All but the shell's own script in: the fonts travel beside its last bytes.
  releaseShared();
  await expect.poll(() => askedFaces.length).toBe(2);
  releaseShell();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible({ timeout: 15_000 });
  expect(askedFaces).toHaveLength(2);
});

test("the feed's top picture is asked for once, at the screen's density, once the first faces are in", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/home_bg_image.')) asked.push(path);
  });
  let releaseFaces: () => void = () => {};
  const facesHeld = new Promise<void>((resolve) => (releaseFaces = resolve));
  await page.route(/\/(PeriodicoDisplay|Quasimoda)-Regular\.[0-9a-f]+\.woff2$/, async (route) => {
    await facesHeld;
    await route.continue();
  });
  await page.goto('/');
  // The shell has run and registered the fonts, and waits for the first screen's: the decision
  // is long known, and the picture must still wait, not share the network with them.
  await expect
    .poll(() => page.evaluate(() => (document.fonts as unknown as Set<FontFace>).size))
    .toBeGreaterThan(0);
  expect(asked).toEqual([]);
  releaseFaces();
  await expect(page.getByTestId('feed-first-row')).toBeVisible();
  // The browser suite's screen has two pixels to the point.
  expect(asked).toEqual([expect.stringMatching(/\/home_bg_image\.[0-9a-f]{32}@2x\.webp$/)]);
});
