/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createApp, type AppOptions } from './app';
import { spanText } from './content/calendar';
import { TEST_CONTROL_HEADER, type Bindings } from './net';
import { precompress } from './static_files';

/**
 * Both the request helpers and the expected media URLs use this, and the test control compares a
 * request's Origin header with it. Scheme, host and port therefore all matter.
 */
const ORIGIN = 'http://localhost:8080';
/**
 * app.request opens no socket, so the peer address that the test control checks has to be passed
 * by hand as the request's bindings.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
/**
 * The frozen clock of these tests. The default start of the edition and the ages of the
 * announcements are worked out from it, so moving it changes the literal dates expected below.
 */
const NOW = new Date('2026-12-20T12:00:00.000Z');

type Json = Record<string, any>;
type App = ReturnType<typeof createApp>;

/**
 * Pins both day 1 and the clock so that dates can be asserted as literals. The caller's options
 * are spread last and win over both. Each call builds a separate app, with its own faults,
 * registrations and published announcements.
 */
function make(options: AppOptions = {}): App {
  return createApp({ editionStart: '2027-01-14', now: () => NOW, ...options });
}

// The tests' own client names itself on every request to the test control.
const CONTROL = { [TEST_CONTROL_HEADER]: '1' };

/**
 * The caller's headers are merged over the control header, which the API and file routes do not
 * look at.
 */
async function get(app: App, p: string, headers: Record<string, string> = {}) {
  return app.request(`${ORIGIN}${p}`, { headers: { ...CONTROL, ...headers } }, LOOPBACK);
}

/**
 * Unlike in get, the headers argument replaces the control header instead of adding to it, so
 * passing an empty object sends the request without it. The body is always encoded as JSON: the
 * string tok arrives as a quoted JSON string, which parses but is no object.
 */
async function post(
  app: App,
  p: string,
  body: unknown,
  env: Bindings = LOOPBACK,
  headers: Record<string, string> = CONTROL,
) {
  return app.request(
    `${ORIGIN}${p}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    },
    env,
  );
}

/**
 * Checks the status before parsing, so a route that fails shows up as a wrong status and not as a
 * missing field later in the test.
 */
async function body(app: App, p: string): Promise<Json> {
  const res = await get(app, p);
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * The outer data is the envelope that the API answers share; the inner one is the list of cells,
 * which stands beside social_id and day.
 */
const cellsOf = async (app: App, day: number): Promise<Json[]> =>
  (await body(app, `/api/schedule/11?day=${day}`)).data.data;

/**
 * Single and lunch cells hold one event, the two carousel kinds hold an array of them, and other
 * cells add nothing. A lunch break, a carousel of three and a header thus give four events.
 * Nothing is deduplicated here, so an event placed in two cells comes out twice.
 */
function eventsIn(cells: Json[]): Json[] {
  return cells.flatMap((c) =>
    c.type === 'single_event' || c.type === 'lunch_break'
      ? [c.data]
      : c.type === 'carousel_medium' || c.type === 'slay_all_day'
        ? c.data
        : [],
  );
}

describe('answers', () => {
  const app = make();

  // Each row pairs a path with a check of its parsed body, while the status and content type are
  // asserted alike for all rows.
  test.each([
    ['/api/velmo_socials/current', (j: Json) => expect(j.data.id).toBe(11)],
    [
      '/api/coming_soon',
      (j: Json) => {
        // Comparing the key list as an array pins the order of the keys as well as their names,
        // because parsing JSON keeps the order in which they were sent.
        expect(Object.keys(j)).toEqual(['title', 'date', 'description', 'footerText', 'show']);
        expect(j.show).toBe(false);
        expect(j.description).toMatch(/<a href="https:/);
      },
    ],
    [
      '/api/velmo_socials/11',
      (j: Json) => {
        expect(j.data.date_string).toBe('January 14 - 15, 2027');
        expect(j.data.description.type).toBe('description');
      },
    ],
    ['/api/schedule/11?day=2', (j: Json) => expect(Array.isArray(j.data.data)).toBe(true)],
    ['/api/events/103', (j: Json) => expect(j.data.id).toBe(103)],
    ['/api/velmo_socials/11/speakers', (j: Json) => expect(Array.isArray(j.data)).toBe(true)],
    ['/api/velmo_socials/11/notifications', (j: Json) => expect(Array.isArray(j.data)).toBe(true)],
    ['/api/faq', (j: Json) => expect(Array.isArray(j.data)).toBe(true)],
  ])('%s has its envelope and names its charset', async (p, check) => {
    const res = await get(app, p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    check(await res.json());
  });

  test('the edition carries its dates as wall-clock text without a zone', async () => {
    // toEqual fails on an extra key as well as on a missing one, so these six fields are the whole
    // record. The end is on day 2, one day after the pinned start.
    expect((await body(app, '/api/velmo_socials/current')).data).toEqual({
      id: 11,
      name: 'VarodUroz 2027',
      description: expect.any(String),
      location: 'Harbour Hall, Lisbon',
      start_date: '2027-01-14T09:00:00.000',
      end_date: '2027-01-15T18:00:00.000',
    });
  });

  // The rows fail for different reasons. Edition 6 takes device registrations but is not the
  // current one, so its notifications are not found. A day must be exactly 1 or 2, and an event id
  // must be digits. Speakers 99 and 14 have well-formed file names but no picture, while the last
  // name decodes to characters that the file pattern refuses.
  test.each([
    '/api/velmo_socials/12',
    '/api/velmo_socials/12/speakers',
    '/api/velmo_socials/6/notifications',
    '/api/schedule/12?day=1',
    '/api/schedule/11?day=3',
    '/api/schedule/11',
    '/api/events/999',
    '/api/events/abc',
    '/api/unknown',
    '/media/speakers/99.svg',
    '/media/speakers/14.svg',
    '/media/events/%3Cx%3E.svg',
  ])('%s is 404', async (p) => {
    expect((await get(app, p)).status).toBe(404);
  });

  test('an event has every key of the record, in order, with nested records complete', async () => {
    const event = (await body(app, '/api/events/103')).data;
    expect(Object.keys(event)).toEqual([
      'type',
      'id',
      'social_id',
      'name',
      'start',
      'end',
      'description',
      'created_at',
      'updated_at',
      'status',
      'publish',
      'room',
      'all_day',
      'tag_ids',
      'image_url',
      'media',
      'members',
      'event_subsections',
    ]);
    expect(Object.keys(event.room)).toEqual(['id', 'name', 'description']);
    // Reading the first element needs event 103 to keep at least one picture, one member and one
    // subsection; emptying any of these lists in the content breaks this test.
    expect(Object.keys(event.media[0])).toEqual(['type', 'mediaDate', 'url', 'metaData']);
    expect(Object.keys(event.members[0])).toEqual(['member', 'role']);
    expect(Object.keys(event.members[0].member)).toEqual([
      'id',
      'name',
      'velmo_handle',
      'media',
      'bio',
    ]);
    expect(Object.keys(event.members[0].role)).toEqual(['id', 'name', 'status']);
    expect(Object.keys(event.event_subsections[0])).toEqual(['id', 'title', 'description']);
    expect(event.start).toBe('2027-01-14T10:15:00.000');
    expect(event.media[0].url).toBe(`${ORIGIN}/media/events/103.svg`);
  });

  test('non-ASCII names arrive as UTF-8', async () => {
    const res = await get(app, '/api/velmo_socials/11/speakers');
    // Decodes the raw bytes explicitly. Bytes in another charset would become replacement
    // characters, and the accented names would not be found.
    const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
    expect(text).toContain('João Ferreira');
    expect(text).toContain('Zoë Lindqvist');
  });

  test('media addresses follow the origin the request was sent to', async () => {
    // Uses a host and port other than the usual ones, so an address built from a fixed setting
    // instead of the request would fail.
    const res = await app.request('http://127.0.0.1:9999/api/events/103', {}, LOOPBACK);
    expect((await res.json()).data.media[0].url).toBe('http://127.0.0.1:9999/media/events/103.svg');
  });
});

describe('content', () => {
  const app = make();

  test.each([1, 2])('day %i holds every kind of cell', async (day) => {
    const cells = await cellsOf(app, day);
    const singles = cells.filter((c) => c.type === 'single_event' || c.type === 'lunch_break');
    // The count takes in the cells that hold one event; events inside carousels do not help to
    // reach 15.
    expect(singles.length).toBeGreaterThanOrEqual(15);
    const kinds = new Set(cells.map((c) => c.type));
    for (const kind of [
      'single_event',
      'lunch_break',
      'carousel_medium',
      'slay_all_day',
      'header',
      'title_cell',
      'video',
      'description',
      'grid',
      'carousel_large',
      'poll',
    ]) {
      expect(kinds).toContain(kind);
    }
    // The non-null assertion holds because the loop above has already required a cell of this
    // kind.
    const carousel = cells.find((c) => c.type === 'carousel_medium')!;
    expect(carousel.title).toEqual(expect.any(String));
    expect(carousel.data.length).toBeGreaterThanOrEqual(3);
    expect(cells.find((c) => c.type === 'lunch_break')!.data.type).toBe('break');
  });

  test.each([
    [1, '2027-01-14'],
    [2, '2027-01-15'],
  ])('day %i events lie between 09:00 and 18:00 on %s', async (day, date) => {
    for (const event of eventsIn(await cellsOf(app, day))) {
      expect(event.start.slice(0, 10)).toBe(date);
      // Texts of this fixed form sort in time order, so they are compared as strings. The lower
      // bound may be short, since a start at 09:00:00.000 is longer than its prefix and sorts
      // after it. The upper bound must be written in full: against a bare T18:00, an event ending
      // at exactly 18:00:00.000 would compare as later and fail.
      expect(event.start >= `${date}T09:00` && event.end <= `${date}T18:00:00.000`).toBe(true);
      expect(event.start < event.end).toBe(true);
    }
  });

  test('the agenda covers every tagged type, breaks and the edge cases the screens show', async () => {
    const events = [...eventsIn(await cellsOf(app, 1)), ...eventsIn(await cellsOf(app, 2))];
    // Parsed JSON gives a separate object for each event, so the second set is as large as the
    // list itself. The line therefore requires that no event id occurs twice, within a day or
    // across the two days.
    expect(new Set(events.map((e) => e.id)).size).toBe(new Set(events).size);
    const types = new Set(events.map((e) => e.type));
    for (const type of [
      'workshop',
      'breakout',
      'panel',
      'mainstage',
      'roundtables',
      'networking',
      'activation',
      'break',
    ]) {
      expect(types).toContain(type);
    }
    // Collects the role ids among an event's members. The checks below need one event that has
    // both roles 1 and 2 and also subsections, and another with role 2 but not role 1; conditions
    // met by separate events would not do.
    const roles = (e: Json) => new Set(e.members.map((m: Json) => m.role.id));
    expect(
      events.some((e) => roles(e).has(1) && roles(e).has(2) && e.event_subsections.length > 0),
    ).toBe(true);
    expect(events.some((e) => roles(e).has(2) && !roles(e).has(1))).toBe(true);
    // One event has to lack room, pictures and members all at once, so that the barest record is
    // part of the content.
    expect(
      events.some((e) => e.room === null && e.media.length === 0 && e.members.length === 0),
    ).toBe(true);
    expect(events.some((e) => e.all_day === true)).toBe(true);
    expect(events.every((e) => e.description === null || e.description.startsWith('<p>'))).toBe(
      true,
    );
    expect(events.some((e) => e.description === null)).toBe(true);
    expect(events.some((e) => /<b>/.test(e.description ?? ''))).toBe(true);
    expect(events.some((e) => /<a href="https:/.test(e.description ?? ''))).toBe(true);
  });

  // The schedule and the single-event route both answer with event records. Comparing them whole
  // catches a field that is filled in by one route and not by the other.
  test('every scheduled event is served whole by its id', async () => {
    for (const day of [1, 2]) {
      for (const event of eventsIn(await cellsOf(app, day))) {
        expect((await body(app, `/api/events/${event.id}`)).data).toEqual(event);
      }
    }
  });

  test('speakers have handles, and include one without a bio and one without a photo', async () => {
    const speakers: Json[] = (await body(app, '/api/velmo_socials/11/speakers')).data;
    expect(speakers.length).toBeGreaterThanOrEqual(12);
    expect(new Set(speakers.map((s) => s.id)).size).toBe(speakers.length);
    expect(speakers.every((s) => /^@[a-z0-9._]+$/.test(s.velmo_handle))).toBe(true);
    // Exactly one, not at least one: adding a second speaker without a bio, or without a photo,
    // means changing these counts too.
    expect(speakers.filter((s) => s.bio === null)).toHaveLength(1);
    expect(speakers.filter((s) => s.media === null)).toHaveLength(1);
  });

  test('announcements run newest first from a minute to over a year ago', async () => {
    const list: Json[] = (await body(app, '/api/velmo_socials/11/notifications')).data;
    expect(list.length).toBeGreaterThanOrEqual(8);
    const times = list.map((n) => Date.parse(n.createdAt));
    // The copy is needed because sort works in place; sorting times itself would compare the array
    // with itself and could not fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The app was created with the same frozen clock, so the ages are exact. The newest may be at
    // most 60,000 ms old, and the oldest must be more than 365 days of 86,400,000 ms each.
    expect(NOW.getTime() - times[0]).toBeLessThanOrEqual(60_000);
    expect(NOW.getTime() - times[times.length - 1]).toBeGreaterThan(365 * 86_400_000);
    expect(list.some((n) => n.media === null)).toBe(true);
    expect(list.some((n) => n.media !== null)).toBe(true);
  });

  test('announcement times stay the same from one request to the next', async () => {
    // Uses the real clock instead of the frozen one. The short wait makes it move on between the
    // requests, so times worked out per request would differ in the second answer.
    const ticking = createApp({ now: () => new Date() });
    const first = await body(ticking, '/api/velmo_socials/11/notifications');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await body(ticking, '/api/velmo_socials/11/notifications')).toEqual(first);
  });

  test('FAQ answers are HTML with web and mail links', async () => {
    const faq: Json[] = (await body(app, '/api/faq')).data;
    expect(faq.length).toBeGreaterThanOrEqual(6);
    // Joining the keys pins their order too, and rules out a third key.
    expect(faq.every((f) => Object.keys(f).join() === 'question,answer')).toBe(true);
    expect(faq.some((f) => f.answer.includes('href="https://'))).toBe(true);
    expect(faq.some((f) => f.answer.includes('href="mailto:'))).toBe(true);
  });

  test('every picture named in an answer is served here as a cacheable SVG', async () => {
    const urls = new Set<string>();
    // Goes through the answer recursively and hands each value the key it was found under. Strings
    // under url or a key ending in _url, such as image_url, are collected. Array elements are
    // visited without a key, so a plain string in a list is not taken for an address. The set
    // drops repeats.
    const walk = (value: unknown, key = ''): void => {
      if (typeof value === 'string' && /(^|_)url$/.test(key)) urls.add(value);
      else if (Array.isArray(value)) value.forEach((v) => walk(v));
      else if (value && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) walk(v, k);
      }
    };
    for (const p of [
      '/api/schedule/11?day=1',
      '/api/schedule/11?day=2',
      '/api/velmo_socials/11/speakers',
      '/api/velmo_socials/11/notifications',
    ]) {
      walk(await body(app, p));
    }
    // Leaves out addresses on the one outside host, which this app does not serve; what remains
    // must lie under its own media path.
    const own = [...urls].filter((u) => !u.startsWith('https://varoduroz.example/'));
    expect(own.length).toBeGreaterThan(20);
    for (const url of own) {
      expect(url.startsWith(`${ORIGIN}/media/`)).toBe(true);
      // The origin is cut off because get puts it in front again.
      const res = await get(app, url.slice(ORIGIN.length));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    }
  });

  test('pictures are the same on every request', async () => {
    const a = await (await get(app, '/media/speakers/2.svg')).text();
    // The second picture comes from a newly built app, so the match cannot be owed to something
    // the first app remembered.
    const b = await (await get(make(), '/media/speakers/2.svg')).text();
    expect(a).toBe(b);
    expect(a).toContain('>JF</text>');
  });

  // From 20 December, 11 days reach the end of the month and the other 19 lead to 19 January; day
  // 2 is the day after.
  test('without a pinned start, day 1 is 30 days from today', async () => {
    const edition = (await body(createApp({ now: () => NOW }), '/api/velmo_socials/current')).data;
    expect(edition.start_date).toBe('2027-01-19T09:00:00.000');
    expect(edition.end_date).toBe('2027-01-20T18:00:00.000');
  });

  // The error comes from createApp itself, so a bad setting stops the start and not a later
  // request. 2027-02-30 has the right shape but is no calendar date, so checking the pattern alone
  // would not be enough.
  test.each(['2027-02-30', '14.01.2027', ''])('a start of %p is refused', (start) => {
    expect(() => createApp({ editionStart: start })).toThrow(/YYYY-MM-DD/);
  });

  // The text repeats only what differs: the month is given once within a month, twice across
  // months, and the year twice only across years.
  test.each([
    ['2027-01-14', '2027-01-15', 'January 14 - 15, 2027'],
    ['2027-01-31', '2027-02-01', 'January 31 - February 1, 2027'],
    ['2027-12-31', '2028-01-01', 'December 31, 2027 - January 1, 2028'],
  ])('span %s to %s reads %p', (first, last, text) => {
    expect(spanText(first, last)).toBe(text);
  });

  test('coming-soon show follows the setting', async () => {
    expect((await body(make({ comingSoonShow: true }), '/api/coming_soon')).show).toBe(true);
  });
});

describe('device registration', () => {
  test('a token is registered once; the second time answers the unique-constraint error', async () => {
    // Registration itself works without the test control; it is turned on here to read the stored
    // tokens back at the end.
    const app = make({ testControl: true });
    // This local name hides the imported path module inside the test.
    const path = '/api/velmo_socials/6/device_registration';
    expect((await post(app, path, { registration_token: 'tok-1' })).status).toBe(200);
    const again = await post(app, path, { registration_token: 'tok-1' });
    expect(again.status).toBe(422);
    expect(await again.text()).toContain('SequelizeUniqueConstraintError');
    expect((await post(app, path, { registration_token: 'tok-2' })).status).toBe(200);
    // The list keeps the order of registration, and the refused second attempt has not added an
    // entry.
    expect(await body(app, '/__test/registrations')).toEqual({ data: ['tok-1', 'tok-2'] });
  });

  // Edition 11 is the current one, yet tokens are taken only under 6. The last row sends valid
  // JSON that is not an object, which must give 400 and not an error while a field is read from
  // it.
  test.each([
    ['/api/velmo_socials/11/device_registration', { registration_token: 't' }, 404],
    ['/api/velmo_socials/6/device_registration', { token: 't' }, 400],
    ['/api/velmo_socials/6/device_registration', { registration_token: '' }, 400],
    ['/api/velmo_socials/6/device_registration', 'tok', 400],
  ])('%s with %j answers %i', async (p, payload, status) => {
    // A new app for each row keeps a token stored by one row from affecting another.
    expect((await post(make(), p, payload)).status).toBe(status);
  });
});

describe('test control', () => {
  // When the control is off, its paths answer 404 like unknown ones; when it is on, a peer that is
  // remote or not known gets 403. The last row is the form in which a dual-stack socket reports an
  // IPv4 peer, so it must count as loopback too.
  test.each([
    ['disabled', 404, {}, LOOPBACK],
    [
      'a remote peer',
      403,
      { testControl: true },
      { incoming: { socket: { remoteAddress: '10.0.0.7' } } },
    ],
    ['no known peer', 403, { testControl: true }, {}],
    [
      'IPv6 loopback',
      200,
      { testControl: true },
      { incoming: { socket: { remoteAddress: '::1' } } },
    ],
    [
      'mapped IPv4 loopback',
      200,
      { testControl: true },
      { incoming: { socket: { remoteAddress: '::ffff:127.0.0.1' } } },
    ],
  ])('with %s, reset answers %i', async (_, status, options, env) => {
    expect((await post(make(options), '/__test/reset', {}, env)).status).toBe(status);
  });

  // Another port on the same machine is still another origin, so the third row is refused although
  // its host is loopback. A missing Origin is accepted, but the control header is needed in every
  // row.
  test.each([
    ['without the control header', 403, {}],
    ['with another value of it', 403, { [TEST_CONTROL_HEADER]: 'yes' }],
    ['from another loopback origin', 403, { ...CONTROL, Origin: 'http://localhost:9999' }],
    ['from a remote origin', 403, { ...CONTROL, Origin: 'https://evil.example' }],
    ['from its own origin', 200, { ...CONTROL, Origin: ORIGIN }],
    ['from the tests, with no origin', 200, CONTROL],
  ])('a fault posted %s answers %i', async (_, status, headers) => {
    const app = make({ testControl: true });
    const fault = { path: '/api/faq', status: 500 };
    expect((await post(app, '/__test/faults', fault, LOOPBACK, headers)).status).toBe(status);
    // Checks the effect as well as the answer: a refused post must not have stored its fault, so
    // the FAQ still answers 200.
    expect((await get(app, '/api/faq')).status).toBe(status === 200 ? 500 : 200);
  });

  // The peer is loopback and the control header is right, so the host name in the address is the
  // one thing left that can cause the refusal.
  test('a name rebound to this machine is refused', async () => {
    const app = make({ testControl: true });
    const res = await app.request(
      'http://rebound.example:8080/__test/reset',
      {
        method: 'POST',
        headers: CONTROL,
      },
      LOOPBACK,
    );
    expect(res.status).toBe(403);
  });

  // A browser sends the real request only if the preflight allows it. Both the status and the
  // missing allow headers are checked, since either one going wrong could open the test control to
  // another origin.
  test('a preflight for the test control is refused, with no leave to read across origins', async () => {
    const app = make({ testControl: true });
    const res = await app.request(
      `${ORIGIN}/__test/faults`,
      {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:9999',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': TEST_CONTROL_HEADER,
        },
      },
      LOOPBACK,
    );
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  test('faults are ignored unless test control is on', async () => {
    const app = make();
    // The answer to this post is not looked at; what counts is that the FAQ afterwards is
    // unaffected.
    await post(app, '/__test/faults', { path: '/api/faq', status: 500 });
    expect((await get(app, '/api/faq')).status).toBe(200);
  });

  describe('faults', () => {
    const app = make({ testControl: true });
    // The tests of this block share one app, and a fault without times stays until it is cleared.
    // Without this reset, the 500 or the delay set by one test would reach the next.
    beforeEach(async () => {
      await post(app, '/__test/reset', {});
    });

    test('a fault answers its status, body and content type until reset', async () => {
      await post(app, '/__test/faults', {
        path: '/api/faq',
        status: 500,
        body: 'down',
        contentType: 'text/plain',
      });
      // Asks twice because a fault without times must not be used up by the first request.
      for (let i = 0; i < 2; i++) {
        const res = await get(app, '/api/faq');
        expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
          500,
          'text/plain',
          'down',
        ]);
      }
      await post(app, '/__test/reset', {});
      expect((await get(app, '/api/faq')).status).toBe(200);
    });

    // The 404 fault answers the first request and is spent, the 201 fault takes the second and
    // third, and the fourth finds none left and gets the real answer.
    test('a fault with times is spent after that many requests, oldest fault first', async () => {
      await post(app, '/__test/faults', { path: '/api/faq', status: 404, times: 1 });
      await post(app, '/__test/faults', { path: '/api/faq', status: 201, times: 2 });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await get(app, '/api/faq')).status);
      expect(statuses).toEqual([404, 201, 201, 200]);
    });

    // The first fault must let day=1 pass and stop day=2 on the same path. The second is set for
    // POST, so a GET of the FAQ goes through.
    test('query and method narrow what a fault matches', async () => {
      await post(app, '/__test/faults', { path: '/api/schedule/11', query: 'day=2', status: 500 });
      await post(app, '/__test/faults', { path: '/api/faq', method: 'post', status: 500 });
      expect((await get(app, '/api/schedule/11?day=1')).status).toBe(200);
      expect((await get(app, '/api/schedule/11?day=2')).status).toBe(500);
      expect((await get(app, '/api/faq')).status).toBe(200);
    });

    test('a body alone answers 200; an empty content type sends none', async () => {
      await post(app, '/__test/faults', { path: '/api/faq', body: 'Zoë', contentType: '' });
      const res = await get(app, '/api/faq');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBeNull();
      // Compares bytes, since no charset is declared: the three letters are four bytes in UTF-8,
      // as the last one takes two.
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(new TextEncoder().encode('Zoë'));
    });

    // Each fault serves one request, so the first answer is the 503 and the second the 204. A 204
    // response may not carry a body, so the JSON error must be left out there.
    test('a status without body gets a JSON error; 204 gets no body', async () => {
      await post(app, '/__test/faults', { path: '/api/faq', status: 503, times: 1 });
      await post(app, '/__test/faults', { path: '/api/faq', status: 204, times: 1 });
      const failed = await get(app, '/api/faq');
      expect([failed.status, (await failed.json()).error]).toEqual([503, 'Injected fault 503']);
      const empty = await get(app, '/api/faq');
      expect([empty.status, await empty.text()]).toEqual([204, '']);
    });

    test('a reset fault closes the connection and sends no answer', async () => {
      await post(app, '/__test/faults', { path: '/api/faq', reset: true, times: 1 });
      // The shared loopback bindings have no destroy, so this request gets its own socket with a
      // mock to record the call. The fault is set for one request, which lets the last line reach
      // the real route again.
      const destroy = jest.fn();
      const env = { incoming: { socket: { remoteAddress: '127.0.0.1', destroy } } };
      await app.request(`${ORIGIN}/api/faq`, { headers: CONTROL }, env);
      expect(destroy).toHaveBeenCalledTimes(1);
      expect((await get(app, '/api/faq')).status).toBe(200);
    });

    test('a delay alone holds the real answer back', async () => {
      jest.useFakeTimers();
      try {
        await post(app, '/__test/faults', { path: '/api/faq', delayMs: 1000 });
        let answered: Response | undefined;
        // Not awaited here, because the app is waiting on a fake timer and only the advances below
        // move it on; awaiting at this point would hang the test.
        const pending = get(app, '/api/faq').then((res) => (answered = res));
        // At 999 ms of the 1000 the answer must still be held back, and one more millisecond
        // releases it.
        await jest.advanceTimersByTimeAsync(999);
        expect(answered).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        await pending;
        expect(answered!.status).toBe(200);
        expect((await answered!.json()).data.length).toBeGreaterThanOrEqual(6);
      } finally {
        // Restored even when an expectation fails, or later tests that wait on real timers would
        // hang.
        jest.useRealTimers();
      }
    });

    // test.each spreads each row into arguments, so a row wraps its fault in an array; the last
    // one passes a single empty array as the fault.
    test.each([
      [{ status: 500 }],
      [{ path: 'api/faq' }],
      [{ path: '/api/faq', status: 99 }],
      [{ path: '/api/faq', times: 0 }],
      [{ path: '/api/faq', delayMs: -1 }],
      [[]],
    ])('fault %j is refused', async (fault) => {
      expect((await post(app, '/__test/faults', fault)).status).toBe(400);
    });

    test('a published announcement comes first, stamped now, and goes on reset', async () => {
      // The clock is a variable so that it can move on after the app is built. This test makes its
      // own app, since the shared one has a fixed clock.
      let clock = NOW.getTime();
      const timed = make({ testControl: true, now: () => new Date(clock) });
      clock += 60_000;
      await post(timed, '/__test/notifications', { message: 'Doors open!', media: true });
      // The clock has not moved since the first post, so the app adds a millisecond to keep the
      // times apart: the first is stamped 12:01:00.000 and this one 12:01:00.001. That puts it
      // first in the list.
      await post(timed, '/__test/notifications', { message: 'Same instant' });
      const list: Json[] = (await body(timed, '/api/velmo_socials/11/notifications')).data;
      expect(list[1]).toEqual({
        id: expect.any(Number),
        message: 'Doors open!',
        createdAt: '2026-12-20T12:01:00.000Z',
        media: {
          id: expect.any(Number),
          type: 'image',
          url: expect.stringMatching(`^${ORIGIN}/media/announcements/`),
        },
      });
      expect(list[0]).toMatchObject({ message: 'Same instant', media: null });
      expect(list[0].createdAt > list[1].createdAt).toBe(true);
      // Published entries must not take the id of a built-in announcement.
      expect(new Set(list.map((n) => n.id)).size).toBe(list.length);
      await post(timed, '/__test/reset', {});
      expect(
        (await body(timed, '/api/velmo_socials/11/notifications')).data[0].message,
      ).not.toMatch(/Doors|Same/);
    });
  });
});

describe('cross-origin reads', () => {
  const app = make();

  // The port is free, but the host has to match as a whole: the last row begins with localhost and
  // is still refused.
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['http://[::1]:8081', 'http://[::1]:8081'],
    ['https://evil.example', null],
    ['http://localhost.evil.example', null],
  ])('origin %s is allowed as %p', async (origin, allowed) => {
    const res = await get(app, '/api/faq', { Origin: origin });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    const preflight = await app.request(
      `${ORIGIN}/api/velmo_socials/6/device_registration`,
      {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      },
      LOOPBACK,
    );
    // The status is 204 for a refused origin too; the browser goes by the missing allow header, so
    // that is what tells the two apart.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('the web app', () => {
  // The files are written while the block is being set up, with synchronous calls, because a
  // describe callback cannot wait and the app is created from this directory right away.
  const root = mkdtempSync(path.join(tmpdir(), 'varoduroz-static-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'assets', 'font.ttf'), 'ttf');
  writeFileSync(path.join(root, 'assets', 'r.wasm'), 'wasm');
  // Placed beside the static directory and not in it, so its text turning up in an answer would
  // mean that a file from outside had been served.
  writeFileSync(path.join(path.dirname(root), 'varoduroz-secret.txt'), 'secret');
  const app = make({ staticDir: root });

  // A page path such as /events/103 has no file and gets the index page, while a missing script
  // gets a JSON 404 so that HTML is not run as code. Unknown API paths and the disabled test
  // control must not fall back to the index page either.
  test.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/font.ttf', 200, 'font/ttf'],
    ['/assets/r.wasm', 200, 'application/wasm'],
    ['/events/103', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8'],
    ['/api/nothing', 404, 'application/json; charset=utf-8'],
    ['/__test/reset', 404, 'application/json; charset=utf-8'],
    ['/%2e%2e/varoduroz-secret.txt', 404, 'application/json; charset=utf-8'],
  ])('%s answers %i as %s', async (p, status, type) => {
    const res = await get(app, p);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
    if (status === 200) expect(await res.text()).not.toContain('secret');
  });
});

describe('bytes on the wire', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'varoduroz-wire-'));
  // The repeated line makes a text that compresses well, and its accented letters would show any
  // damage done to the encoding on the way.
  const bundle = `${'console.log("Zoë, João, Müller");\n'.repeat(200)}`;
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets/lib'), { recursive: true });
  // Made long on purpose, as small files such as sw.js are expected to go out uncompressed.
  writeFileSync(path.join(root, 'index.html'), `<!doctype html>${'<p>app</p>'.repeat(300)}`);
  writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(
    path.join(root, '_expo/static/js/web', 'index-0123456789abcdef0123456789abcdef.js'),
    bundle,
  );
  // The same picture name with and without 32 hex digits, to show that the long-lived caching
  // depends on the hash in the name and not on the folder or file type.
  writeFileSync(path.join(root, 'assets/lib', 'bg.0123456789abcdef0123456789abcdef@2x.webp'), 'x');
  writeFileSync(path.join(root, 'assets/lib', 'bg.webp'), 'x');
  const app = make({ staticDir: root });
  const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

  // A name with a content hash may be kept for a year, 31,536,000 seconds, because changed content
  // gets a new name. The index page must be checked again each time, or a browser would go on
  // loading the bundle named in an old copy.
  test.each([
    ['/', 'no-cache'],
    ['/events/103', 'no-cache'],
    ['/sw.js', 'no-cache'],
    [HASHED_JS, 'public, max-age=31536000, immutable'],
    [
      '/assets/lib/bg.0123456789abcdef0123456789abcdef@2x.webp',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/lib/bg.webp', 'no-cache'],
    ['/api/velmo_socials/current', 'no-cache'],
    ['/api/schedule/11?day=1', 'no-cache'],
    ['/api/nothing', 'no-cache'],
  ])('%s may be kept: %s', async (p, cacheControl) => {
    expect((await get(app, p)).headers.get('cache-control')).toBe(cacheControl);
  });

  const CACHING = ['cache-control', 'etag', 'last-modified'];
  // Keeps just the headers that bear on caching, so an empty result proves that all three are
  // absent. Header names come out in lower case when iterated, which is why the list is in lower
  // case.
  const cachingOf = async (app: App, p: string) =>
    Object.fromEntries([...(await get(app, p)).headers].filter(([name]) => CACHING.includes(name)));

  test('a host with no caching headers sends none for any file, until the reset', async () => {
    // Hides the outer app on purpose: this one needs the test control, and switching its caching
    // must not reach the other tests of the block.
    const app = make({ staticDir: root, testControl: true });
    expect(await cachingOf(app, HASHED_JS)).toEqual({
      'cache-control': 'public, max-age=31536000, immutable',
    });
    expect((await post(app, '/__test/static_caching', { caching: 'none' })).status).toBe(200);
    for (const p of ['/', HASHED_JS, '/assets/lib/bg.webp', '/sw.js']) {
      expect(await cachingOf(app, p)).toEqual({});
    }
    // The backend's answers still say that they are read anew.
    expect(await cachingOf(app, '/api/faq')).toEqual({ 'cache-control': 'no-cache' });
    // A value outside the known ones is refused, and the reset then brings back the mode the app
    // was started with.
    expect((await post(app, '/__test/static_caching', { caching: 'some' })).status).toBe(400);
    await post(app, '/__test/reset', {});
    expect(await cachingOf(app, '/')).toEqual({ 'cache-control': 'no-cache' });
    // The same mode set as an option at creation, without the test control.
    expect(await cachingOf(make({ staticDir: root, staticCaching: 'none' }), '/')).toEqual({});
  });

  // Brotli wins where both are accepted, and also for the wildcard. A q of 0 rules an encoding
  // out, so the third row leaves brotli despite its lower weight, and the fourth leaves gzip.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %p gets %p, and the text arrives intact', async (accept, encoding) => {
    // Covers a hashed file, the index page and a JSON answer, since files and API answers are
    // compressed by different code.
    for (const p of [HASHED_JS, '/', '/api/schedule/11?day=1']) {
      const res = await get(app, p, accept ? { 'Accept-Encoding': accept } : {});
      // The path is part of the compared pair so that a failure names the request it came from.
      expect([p, res.headers.get('content-encoding')]).toEqual([p, encoding]);
      // Needed on uncompressed answers too: without it, a shared cache could hand one client's
      // encoding to another that cannot read it.
      expect(res.headers.get('vary')).toMatch(/Accept-Encoding/);
      const raw = new Uint8Array(await res.arrayBuffer());
      // app.request returns the body as the app made it, with no decoding by a client, so the test
      // undoes the encoding itself.
      const text = Buffer.from(
        encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw,
      ).toString('utf8');
      // Comparing to a boolean makes a failure report just true or false and not a diff of the
      // whole bundle.
      if (p === HASHED_JS) expect(text === bundle).toBe(true);
      if (p === '/api/schedule/11?day=1') expect(JSON.parse(text).data.day).toBe(1);
    }
  });

  test('files compressed ahead of time are the ones served, nested ones included', async () => {
    // Works on the directory shared by this block, so the test after this one runs against the
    // same prepared files.
    await precompress(root);
    const res = await get(app, HASHED_JS, { 'Accept-Encoding': 'br' });
    expect(res.headers.get('content-encoding')).toBe('br');
    const text = brotliDecompressSync(new Uint8Array(await res.arrayBuffer())).toString('utf8');
    expect(text === bundle).toBe(true);
  });

  test('the bundle shrinks by most of its size, and small or binary files are sent as they are', async () => {
    const br = await get(app, HASHED_JS, { 'Accept-Encoding': 'br' });
    // The bundle is 200 lines of 34 characters, 6800 in all, so the compressed body must stay
    // below 680 bytes.
    expect((await br.arrayBuffer()).byteLength).toBeLessThan(bundle.length / 10);
    for (const p of ['/sw.js', '/assets/lib/bg.webp', '/api/velmo_socials/current']) {
      const res = await get(app, p, { 'Accept-Encoding': 'br, gzip' });
      expect([p, res.headers.get('content-encoding')]).toEqual([p, null]);
    }
  });
});
