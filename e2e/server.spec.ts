/*
 * Checks how a browser gets on with the backend itself, without opening the app's screens. One
 * test gathers picture addresses from several JSON answers and draws them all in a bare page, one
 * calls the API from another origin, and one compares an app route with a missing file. Requests
 * come either from the request fixture or from fetches inside a page, and the second kind is what
 * brings the browser's cross-origin rules into play.
 */
import { expect, test } from './fixtures';

const EDITION = 11;

/**
 * Walks a JSON value and collects strings that contain /media/ and sit under a key that is url or
 * ends in _url: image_url counts, curl does not. The key travels down with the value, since a
 * string alone does not tell its role; array items get an empty key, so bare strings in a list are
 * skipped. The levels share one set, so a picture named twice is drawn once.
 */
function pictureUrls(value: unknown, key = '', into = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /(^|_)url$/.test(key) && value.includes('/media/')) {
    into.add(value);
  } else if (Array.isArray(value)) {
    value.forEach((v) => pictureUrls(v, '', into));
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pictureUrls(v, k, into);
  }
  return into;
}

test('the browser draws every picture the backend names', async ({ page, request }) => {
  const urls = new Set<string>();
  for (const path of [
    `/api/schedule/${EDITION}?day=1`,
    `/api/schedule/${EDITION}?day=2`,
    `/api/velmo_socials/${EDITION}/speakers`,
    `/api/velmo_socials/${EDITION}/notifications`,
  ]) {
    pictureUrls(await (await request.get(path)).json(), '', urls);
  }
  // With no addresses gathered the list of broken pictures would be empty too, and the test would
  // pass without drawing anything.
  expect(urls.size).toBeGreaterThan(20);

  // Visiting the backend first gives the page its origin, which setContent keeps, so relative
  // picture paths resolve against the backend.
  await page.goto('/api/velmo_socials/current');
  await page.setContent('<!doctype html><body></body>');
  const broken = await page.evaluate(
    async (all) => {
      document.body.replaceChildren();
      document.body.style.cssText = 'margin:0;display:flex;flex-wrap:wrap;gap:4px;background:#fff';
      const failures: string[] = [];
      await Promise.all(
        all.map(async (url) => {
          const img = document.createElement('img');
          img.src = url;
          img.style.cssText = 'width:60px;height:60px;object-fit:cover';
          document.body.append(img);
          try {
            // decode() rejects when a picture cannot be fetched or read. The width check adds
            // those that decode but have no size.
            await img.decode();
            if (img.naturalWidth === 0) failures.push(url);
          } catch {
            failures.push(url);
          }
        }),
      );
      return failures;
    },
    [...urls],
  );
  expect(broken).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/server-pictures.png', fullPage: true });
});

test('a page on another loopback origin reads answers and registers a token', async ({
  page,
  control,
}) => {
  // The backend answers on 127.0.0.1; the same server under "localhost" is another origin.
  const api = test.info().project.use.baseURL!;
  const other = new URL(api);
  other.hostname = 'localhost';
  // The picture only serves to put the page on the localhost origin, from which the fetches below
  // cross to the API's address.
  await page.goto(`${other.origin}/media/icons/day-1.svg`);
  const result = await page.evaluate(async (base) => {
    const edition = await (await fetch(`${base}/api/velmo_socials/current`)).json();
    // A JSON content type makes the browser send a preflight request first, so the backend has to
    // allow that as well as the POST.
    const post = () =>
      fetch(`${base}/api/velmo_socials/6/device_registration`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ registration_token: 'browser-token' }),
      });
    // Sent one after the other, because the second must find the token already stored: the first
    // gets 200, the second 422.
    const first = await post();
    const second = await post();
    return {
      id: edition.data.id,
      first: first.status,
      second: [second.status, await second.text()],
    };
  }, api);
  expect(result.id).toBe(EDITION);
  expect(result.first).toBe(200);
  expect(result.second[0]).toBe(422);
  expect(result.second[1]).toContain('SequelizeUniqueConstraintError');
  expect(await control.registrations()).toEqual({ data: ['browser-token'] });
});

test('app routes fall back to the app, missing files do not', async ({ request }) => {
  const route = await request.get('/some/deep/route');
  expect(route.status()).toBe(200);
  expect(route.headers()['content-type']).toBe('text/html; charset=utf-8');
  // Falling back to the app here would hand the browser HTML where it asked for a script.
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
});
