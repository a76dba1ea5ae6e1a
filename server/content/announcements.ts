/*
 * Builds announcements from hand-written rows of age, text and picture flag, so the timestamps
 * follow the `now` passed in instead of going stale. The edition days supply the names inside the
 * texts. announcementJson then turns one such record into its JSON form, where the flag becomes a
 * picture object or null.
 */
import { year, type EditionDays } from './calendar';
import { editionName } from './edition';

export type Announcement = { id: number; message: string; createdAt: string; media: boolean };

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The organisers' past announcements, ages spread from a minute to over two years. */
export function baseAnnouncements(now: Date, days: EditionDays): Announcement[] {
  const edition = editionName(days);
  const past = `VarodUroz ${year(days.day1) - 1}`;
  const entries: [ageMs: number, message: string, media: boolean][] = [
    [
      1 * MINUTE,
      `The ${edition} app is live: save sessions and get a reminder before each one.`,
      true,
    ],
    [
      50 * MINUTE,
      'Speed Mentoring sign-ups open at the meeting desk on day 2. Places are limited!',
      false,
    ],
    [3 * HOUR, 'Hotel partners: use the code RESELL27 for 15% off near Harbour Hall.', true],
    [26 * HOUR, 'Workshop seats are first come, first served. Arrive 10 minutes early.', false],
    [5 * DAY, `The full ${edition} agenda is out. Over 60 sessions across two days.`, true],
    [
      40 * DAY,
      'Speaker line-up announced: Maya Okafor, João Ferreira, Zoë Lindqvist and more.',
      true,
    ],
    [120 * DAY, `Early-bird tickets for ${edition} are sold out. Thank you!`, false],
    [400 * DAY, `Thank you for an unforgettable ${past}! Photos are in the gallery.`, true],
    [800 * DAY, `Tickets for ${past} are on sale now.`, false],
  ];
  // Rows run from newest to oldest while ids count down: nine rows give the first id 9 and the
  // last id 1. A new row on top leaves existing ids alone; one inserted lower renumbers the rows
  // above it.
  return entries.map(([age, message, media], i) => ({
    id: entries.length - i,
    message,
    createdAt: new Date(now.getTime() - age).toISOString(),
    media,
  }));
}

/**
 * The picture's id and address both derive from the announcement's id: 9 gives 509 and a path
 * ending in 9.svg.
 */
export function announcementJson(origin: string, a: Announcement) {
  return {
    id: a.id,
    message: a.message,
    createdAt: a.createdAt,
    media: a.media
      ? { id: 500 + a.id, type: 'image', url: `${origin}/media/announcements/${a.id}.svg` }
      : null,
  };
}
