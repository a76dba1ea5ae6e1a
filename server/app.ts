/*
 * Builds the HTTP app that answers the JSON API, draws SVG pictures, serves the exported web app
 * and, when enabled, lets tests steer it. createApp works out the days, agenda and base
 * announcements once and keeps the changing state in its closure, so it is separate for each app
 * and held in memory. A request passes the origin check, compression, the API caching rule and any
 * injected fault before it reaches a route. Handlers run in the order they are registered, so
 * specific routes must stay above the catch-alls, and the test control's gate above its endpoints.
 */
import { Hono, type Context } from 'hono';

import { Agenda } from './content/agenda';
import { announcementJson, baseAnnouncements, type Announcement } from './content/announcements';
import { editionDays } from './content/calendar';
import {
  comingSoonJson,
  CURRENT_EDITION_ID,
  editionJson,
  landingPageJson,
} from './content/edition';
import { FAQ } from './content/faq';
import { hasPortrait, personName, speakersJson } from './content/people';
import { compression, negotiate } from './compression';
import { faultResponse, FaultPlan, parseFault } from './faults';
import { announcement, artwork, portrait } from './media/artwork';
import {
  isLoopbackAddress,
  isLoopbackOrigin,
  json,
  notFound,
  remoteAddress,
  requestOrigin,
  TEST_CONTROL_HEADER,
  type Bindings,
} from './net';
import { STATIC_CACHING, staticFiles, type StaticCaching } from './static_files';

export type AppOptions = {
  /** Directory of the exported web app served at "/" (default "dist"). */
  staticDir?: string;
  /** The "show" of the coming-soon content (default false). */
  comingSoonShow?: boolean;
  /** Day 1 of the edition as YYYY-MM-DD (default: 30 days from today, UTC). */
  editionStart?: string;
  /** What the app's files say of their caching (default `immutable`). */
  staticCaching?: StaticCaching;
  /** Enables the /__test endpoints, for loopback peers only (default false). */
  testControl?: boolean;
  /**
   * The clock, read when the app is created and again for each published announcement.
   */
  now?: () => Date;
};

/** Push tokens are registered under this edition, whatever the current one is. */
const REGISTRATION_EDITION_ID = 6;

/**
 * A picture may be kept for a day, 86,400 seconds, since the drawing calls below take nothing from
 * the request but its path.
 */
const PICTURE_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=86400',
};

type Env = { Bindings: Bindings };

/**
 * Accepts one to nine digits, which Number holds exactly; texts such as -1, 1.5 or 1e3 give
 * undefined. Leading zeros pass, so 011 reads as 11.
 */
function idParam(c: Context, name: string): number | undefined {
  const text = c.req.param(name);
  return text !== undefined && /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Malformed JSON becomes undefined, so the callers can answer 400 where an escaping error would
 * end as a 500.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createApp(options: AppOptions = {}) {
  const now = options.now ?? (() => new Date());
  const days = editionDays(now(), options.editionStart);
  const agenda = new Agenda(CURRENT_EDITION_ID, days);
  const serveStatic = staticFiles(options.staticDir ?? 'dist');
  // Worked out once, so the times stay the same between requests.
  const baseline = baseAnnouncements(now(), days);

  const faults = new FaultPlan();
  let staticCaching = options.staticCaching ?? 'immutable';
  let registrations: string[] = [];
  let published: Announcement[] = [];

  // Newest first, and the higher id first on equal times. Comparing the texts gives time order
  // only while every createdAt has the same ISO form. The spread makes a new array, so sorting
  // leaves the stored lists alone.
  const announcements = () =>
    [...published, ...baseline].sort((a, b) =>
      a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1,
    );

  const isCurrent = (c: Context) => idParam(c, 'id') === CURRENT_EDITION_ID;

  const app = new Hono<Env>();

  // Only pages served from this machine (the Expo dev server, the exported app) may read
  // answers across origins; the test control is for the tests' own client, never a page.
  app.use('*', async (c, next) => {
    // Control paths leave here before any allow header is set, and their preflights end with 403.
    if (c.req.path.startsWith('/__test/')) {
      return c.req.method === 'OPTIONS' ? json({ error: 'Forbidden' }, 403) : next();
    }
    const origin = c.req.header('Origin');
    const allowed = origin !== undefined && isLoopbackOrigin(origin) ? origin : undefined;
    if (c.req.method === 'OPTIONS') {
      // Every other preflight gets 204; for an origin that is not allowed, the missing allow
      // header is what makes the browser stop.
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', allowed);
        headers.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        headers.set(
          'Access-Control-Allow-Headers',
          c.req.header('Access-Control-Request-Headers') ?? 'Content-Type',
        );
        headers.set('Access-Control-Max-Age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    // Set after next, when the final response exists. Vary is appended so that the Accept-Encoding
    // entry from compression is kept.
    c.res.headers.append('Vary', 'Origin');
    if (allowed) c.res.headers.set('Access-Control-Allow-Origin', allowed);
  });

  app.use('*', compression());

  // Answers are read anew on every request; no cache may answer for the backend.
  app.use('/api/*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'no-cache');
  });

  // Control paths are exempt, so a fault cannot block the reset that would remove it.
  if (options.testControl) {
    app.use('*', async (c, next) => {
      if (c.req.path.startsWith('/__test/')) return next();
      const fault = faults.take(c.req.method, new URL(c.req.url));
      if (!fault) return next();
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.reset) {
        // The response after this is there because a handler must return one; with the socket
        // destroyed it does not reach the client.
        c.env?.incoming?.socket?.destroy?.();
        return new Response(null, { status: 599 });
      }
      const response = faultResponse(fault);
      // A fault that only delays yields no response, and the request goes on to the real route.
      if (response) return response;
      return next();
    });
  }

  // Must stand before the :id route, which would take current as an id, find no digits and answer
  // 404.
  app.get('/api/velmo_socials/current', () => json({ data: editionJson(days) }));

  app.get('/api/coming_soon', () => json(comingSoonJson(days, options.comingSoonShow === true)));

  app.get('/api/velmo_socials/:id', (c) =>
    isCurrent(c) ? json({ data: landingPageJson(days) }) : notFound(),
  );

  app.get('/api/velmo_socials/:id/speakers', (c) =>
    isCurrent(c) ? json({ data: speakersJson(requestOrigin(c), days.day1) }) : notFound(),
  );

  app.get('/api/velmo_socials/:id/notifications', (c) => {
    if (!isCurrent(c)) return notFound();
    const origin = requestOrigin(c);
    return json({ data: announcements().map((a) => announcementJson(origin, a)) });
  });

  app.post('/api/velmo_socials/:id/device_registration', async (c) => {
    if (idParam(c, 'id') !== REGISTRATION_EDITION_ID) return notFound();
    const body = await jsonBody(c);
    const token =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).registration_token
        : undefined;
    if (typeof token !== 'string' || token === '') {
      return json({ error: 'registration_token must be a non-empty string' }, 400);
    }
    if (registrations.includes(token)) {
      return json(
        {
          name: 'SequelizeUniqueConstraintError',
          errors: [
            {
              message: 'registration_token must be unique',
              type: 'unique violation',
              path: 'registration_token',
            },
          ],
        },
        422,
      );
    }
    // Pushed before the answer is built, so the new length serves as the id: the first token gets
    // 1.
    registrations.push(token);
    return json({
      data: {
        id: registrations.length,
        social_id: REGISTRATION_EDITION_ID,
        registration_token: token,
      },
    });
  });

  app.get('/api/schedule/:id', (c) => {
    const day = c.req.query('day');
    // The day is compared as text, so a missing day or 01 is not found.
    if (!isCurrent(c) || (day !== '1' && day !== '2')) return notFound();
    const cells = agenda.cells(requestOrigin(c), day === '1' ? 1 : 2);
    return json({ data: { social_id: CURRENT_EDITION_ID, day: Number(day), data: cells } });
  });

  app.get('/api/events/:id', (c) => {
    const id = idParam(c, 'id');
    const event = id === undefined ? undefined : agenda.event(requestOrigin(c), id);
    return event ? json({ data: event }) : notFound();
  });

  app.get('/api/faq', () => json({ data: FAQ }));

  // Keeps unknown API paths from reaching the file route at the end.
  app.all('/api/*', () => notFound());

  app.get('/media/:kind/:file', (c) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(c.req.param('file'));
    if (!match) return notFound();
    const slug = match[1];
    // The kind is part of the seed, so events/103 and videos/103 are seeded differently.
    const seed = `${c.req.param('kind')}/${slug}`;
    let picture: string | undefined;
    switch (c.req.param('kind')) {
      case 'speakers': {
        const id = /^[0-9]+$/.test(slug) ? Number(slug) : NaN;
        const name = personName(id);
        picture = name !== undefined && hasPortrait(id) ? portrait(seed, name) : undefined;
        break;
      }
      case 'events':
      case 'videos':
        picture = artwork(seed);
        break;
      case 'gallery':
        picture = artwork(seed, 1200, 800);
        break;
      case 'icons':
        picture = artwork(seed, 96, 96);
        break;
      case 'announcements':
        picture = announcement(seed);
        break;
    }
    // A kind that the switch does not know leaves the picture undefined and ends as 404 too.
    return picture === undefined ? notFound() : new Response(picture, { headers: PICTURE_HEADERS });
  });

  app.all('/__test/*', async (c, next) => {
    if (!options.testControl) return notFound();
    if (!isLoopbackAddress(remoteAddress(c))) return json({ error: 'Forbidden' }, 403);
    // A page cannot send a custom header to another origin without a preflight, which is
    // refused above, nor a false Origin; a loopback Host keeps out a name rebound to this machine.
    const own = requestOrigin(c);
    const origin = c.req.header('Origin');
    // A missing Origin passes, as clients other than browsers usually send none; one that is
    // present must match in scheme, host and port.
    if (
      c.req.header(TEST_CONTROL_HEADER) !== '1' ||
      !isLoopbackOrigin(own) ||
      (origin !== undefined && origin !== own)
    ) {
      return json({ error: 'Forbidden' }, 403);
    }
    return next();
  });

  app.post('/__test/reset', () => {
    faults.clear();
    staticCaching = options.staticCaching ?? 'immutable';
    registrations = [];
    published = [];
    return json({ data: { reset: true } });
  });

  app.post('/__test/faults', async (c) => {
    // parseFault throws on a bad fault, and its message becomes the 400 answer; nothing is added
    // then.
    try {
      const fault = parseFault(await jsonBody(c));
      faults.add(fault);
      return json({ data: fault });
    } catch (error) {
      return json({ error: (error as Error).message }, 400);
    }
  });

  app.post('/__test/notifications', async (c) => {
    const body = (await jsonBody(c)) as Record<string, unknown> | undefined;
    const message = typeof body === 'object' && body !== null ? body.message : undefined;
    if (typeof message !== 'string' || message === '') {
      return json({ error: 'message must be a non-empty string' }, 400);
    }
    const all = announcements();
    // createdAt texts identify the last-read announcement, so two must never be equal.
    const newest = all.length > 0 ? Date.parse(all[0].createdAt) : -Infinity;
    // Takes the clock unless the newest entry is as late or later, then one millisecond after that
    // entry. With no entries, minus infinity lets the clock win.
    const created = new Date(Math.max(now().getTime(), newest + 1)).toISOString();
    const entry: Announcement = {
      id: Math.max(0, ...all.map((a) => a.id)) + 1,
      message,
      createdAt: created,
      media: body?.media === true,
    };
    published.push(entry);
    return json({ data: announcementJson(requestOrigin(c), entry) });
  });

  // The app's files as a host with other caching headers would serve them, until the reset.
  app.post('/__test/static_caching', async (c) => {
    // The cast checks nothing at run time; the lookup in the list below does.
    const caching = ((await jsonBody(c)) as { caching?: unknown } | undefined)?.caching;
    if (!STATIC_CACHING.includes(caching as StaticCaching)) {
      return json({ error: `caching must be one of ${STATIC_CACHING.join(', ')}` }, 400);
    }
    staticCaching = caching as StaticCaching;
    return json({ data: { caching } });
  });

  app.get('/__test/registrations', () => json({ data: registrations }));

  app.all('/__test/*', () => notFound());

  // Comes last, as it matches every GET. The caching mode is read per request, so a change applies
  // from the next one.
  app.get(
    '*',
    async (c) =>
      (await serveStatic(c.req.path, negotiate(c.req.header('Accept-Encoding')), staticCaching)) ??
      notFound(),
  );

  // The details go to the log, and the client gets a fixed message.
  app.onError((error) => {
    console.error(error);
    return json({ error: 'Internal server error' }, 500);
  });

  return app;
}
