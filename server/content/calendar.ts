/** The two days of the edition as calendar dates (YYYY-MM-DD), read as UTC. */
export type EditionDays = { day1: string; day2: string };

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
// Far enough ahead that reminders saved in the app are still upcoming, near enough to be real.
const DAYS_AHEAD = 30;

function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Parses a YYYY-MM-DD text into the UTC midnight it names, or throws. */
export function parseDay(text: string): number {
  const match = DATE_TEXT.exec(text);
  if (match) {
    const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (dateText(ms) === text) return ms;
  }
  throw new Error(`Not a calendar date (YYYY-MM-DD): ${JSON.stringify(text)}`);
}

/** Day 1 is `start` when given, else 30 days after `now`; day 2 is the day after. */
export function editionDays(now: Date, start?: string): EditionDays {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const day1 = start === undefined ? today + DAYS_AHEAD * DAY_MS : parseDay(start);
  return { day1: dateText(day1), day2: dateText(day1 + DAY_MS) };
}

/**
 * A wall-clock time on a day, as event JSON writes it ("…T09:30:00.000"): without a zone, so
 * that a device anywhere reads it as the venue's local time and the demo agenda reads the same
 * in every time zone.
 */
export function at(day: string, time: string): string {
  return `${day}T${time}:00.000`;
}

/** A day shifted by whole days, as YYYY-MM-DD. */
export function addDays(day: string, days: number): string {
  return dateText(parseDay(day) + days * DAY_MS);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function parts(day: string) {
  const date = new Date(parseDay(day));
  return {
    year: date.getUTCFullYear(),
    month: MONTHS[date.getUTCMonth()],
    date: date.getUTCDate(),
    weekday: WEEKDAYS[date.getUTCDay()],
  };
}

/** "January 14" */
export function monthDay(day: string): string {
  const p = parts(day);
  return `${p.month} ${p.date}`;
}

/** "Thursday" */
export function weekday(day: string): string {
  return parts(day).weekday;
}

export function year(day: string): number {
  return parts(day).year;
}

/** Display text of a two-day span: "January 14 - 15, 2027", across months and years too. */
export function spanText(first: string, last: string): string {
  const a = parts(first);
  const b = parts(last);
  if (a.year !== b.year) return `${a.month} ${a.date}, ${a.year} - ${b.month} ${b.date}, ${b.year}`;
  if (a.month !== b.month) return `${a.month} ${a.date} - ${b.month} ${b.date}, ${b.year}`;
  return `${a.month} ${a.date} - ${b.date}, ${b.year}`;
}
